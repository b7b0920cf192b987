// Config plugin: the Gradle release build of the Android project checks the
// publisher's ad ids and bundles them. Before the release JS bundle is built
// (createBundleReleaseJsAndAssets, the React Native Gradle plugin's task) a
// task runs scripts/genera-valores.mjs --release, which fails the build with one
// line for each ad id variable at fault and otherwise writes the ids into the
// app's values module; after the bundle, even a failed one, another task puts
// the development ids back. The check is also given the ad app id that the
// prebuild wrote into the manifest, so that a project generated without the
// release ids cannot ship the test app id beside the publisher's unit ids.
const { withAppBuildGradle } = require('expo/config-plugins');
const { alFinal } = require('./bloques.js');

/** The tag of the block of tasks, so that running prebuild again replaces it. */
const MARCA = 'zanivo-ids-release';

/** A Groovy string literal holding `texto` as it is. */
function literalGroovy(texto) {
  return `'${texto.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/**
 * The app's build.gradle with the release id tasks at its end, once: a block
 * from an earlier prebuild is replaced, so running the prebuild again leaves one.
 * @param {string} contenido
 * @param {string} idAppManifiesto
 * @returns {string}
 */
function conTareasDeIds(contenido, idAppManifiesto) {
  const bloque = [
    'def zanivoRaiz = rootDir.getAbsoluteFile().getParentFile()',
    'def zanivoValores = new File(zanivoRaiz, "scripts/genera-valores.mjs").getAbsolutePath()',
    'tasks.register("writeReleaseAdIds", Exec) {',
    '    workingDir zanivoRaiz',
    `    commandLine "node", zanivoValores, "--release", "--manifest-app-id", ${literalGroovy(idAppManifiesto)}`,
    '}',
    'tasks.register("writeDevelopmentAdIds", Exec) {',
    '    workingDir zanivoRaiz',
    '    commandLine "node", zanivoValores',
    '}',
    'tasks.configureEach { task ->',
    '    if (task.name == "createBundleReleaseJsAndAssets") {',
    '        task.dependsOn("writeReleaseAdIds")',
    '        task.finalizedBy("writeDevelopmentAdIds")',
    '    }',
    '}',
  ].join('\n');
  return alFinal(contenido, bloque, MARCA);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ idAppManifiesto: string }>} */
const conIdsRelease = (configuracion, { idAppManifiesto }) =>
  withAppBuildGradle(configuracion, (conMod) => {
    if (conMod.modResults.language !== 'groovy') {
      throw new Error(
        'plugins/idsRelease.js: the app build file is not Groovy (build.gradle); the release id check cannot be added to it.',
      );
    }
    conMod.modResults.contents = conTareasDeIds(conMod.modResults.contents, idAppManifiesto);
    return conMod;
  });

module.exports = conIdsRelease;
module.exports.conTareasDeIds = conTareasDeIds;
