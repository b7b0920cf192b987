// @ts-check
// Signs release builds with the builder's own upload key instead of the debug
// key of the generated project. The keystore path, the key alias and both
// passwords are read by Gradle when it runs, from environment variables or,
// failing those, from the user's Gradle properties; nothing secret is written
// into the generated android/ folder or the repository. A release build
// without all four stops before any work, naming each missing value; debug
// builds never read them. On Expo's build service the service's own stored
// credentials fill the same signing config, so the check stands aside there.
const { CodeGenerator, withAppBuildGradle } = require('expo/config-plugins');
const { alFinal } = require('./bloques.js');

/** The build-environment values that make up the upload key, in the order the README lists them. */
const VALORES_FIRMA = [
  'ZANIVO_UPLOAD_STORE_FILE',
  'ZANIVO_UPLOAD_STORE_PASSWORD',
  'ZANIVO_UPLOAD_KEY_ALIAS',
  'ZANIVO_UPLOAD_KEY_PASSWORD',
];

/** The tags of the blocks this plugin adds, so that running prebuild again replaces them. */
const MARCA_LECTURA = 'zanivo-firma-lectura';
const MARCA_CONFIG = 'zanivo-firma-config';
const MARCA_COMPROBACION = 'zanivo-firma-comprobacion';

const LECTURA = `// Release builds are signed with the builder's upload key. Each value comes
// from the environment, else from the user's Gradle properties (-P or
// gradle.properties in the Gradle user home); none is kept here.
def zanivoUploadNames = [${VALORES_FIRMA.map((n) => `'${n}'`).join(', ')}]
def zanivoUploadValue = { String name ->
    def value = System.getenv(name)?.trim() ?: findProperty(name)?.toString()?.trim()
    return value ?: null
}
// A keystore path that is not absolute is taken from the app's folder, above android/.
def zanivoKeystore = { String path ->
    def keystore = new File(path)
    return keystore.isAbsolute() ? keystore : new File(rootDir.parentFile, path)
}
// Expo's build service puts its stored credentials into signingConfigs.release itself.
def zanivoOnExpoBuildService = System.getenv('EAS_BUILD') == 'true'`;

const CONFIG_RELEASE = `        // The upload key, read when Gradle runs.
        release {
            def keystore = zanivoUploadValue('ZANIVO_UPLOAD_STORE_FILE')
            if (keystore != null) {
                storeFile zanivoKeystore(keystore)
            }
            storePassword zanivoUploadValue('ZANIVO_UPLOAD_STORE_PASSWORD')
            keyAlias zanivoUploadValue('ZANIVO_UPLOAD_KEY_ALIAS')
            keyPassword zanivoUploadValue('ZANIVO_UPLOAD_KEY_PASSWORD')
        }`;

const COMPROBACION = `// A build that runs any release task of this app stops before its first task
// when the upload key is incomplete, and says what is missing.
gradle.taskGraph.whenReady { graph ->
    if (zanivoOnExpoBuildService) return
    def release = graph.allTasks.any { it.project == project && it.name.contains('Release') }
    if (!release) return
    def missing = zanivoUploadNames.findAll { zanivoUploadValue(it) == null }
    if (!missing.isEmpty()) {
        throw new GradleException("Release builds are signed with the upload key, and these values are missing: " +
            missing.join(', ') + ". Set each as an environment variable or a Gradle property (README, \\"Releasing for Android\\").")
    }
    def keystore = zanivoKeystore(zanivoUploadValue('ZANIVO_UPLOAD_STORE_FILE'))
    if (!keystore.isFile()) {
        throw new GradleException("ZANIVO_UPLOAD_STORE_FILE names no keystore file: " + keystore)
    }
}`;

/**
 * The end of the block that opens at `abre` (the index of its "{"), by counting braces.
 * @param {string} texto
 * @param {number} abre
 * @returns {number} the index of the matching "}"
 */
function cierreDe(texto, abre) {
  let nivel = 0;
  for (let i = abre; i < texto.length; i += 1) {
    if (texto[i] === '{') nivel += 1;
    else if (texto[i] === '}' && --nivel === 0) return i;
  }
  return -1;
}

/**
 * The span of the block `nombre { ... }` that starts after `desde`, or null.
 * The release build type is the one part of the template that is changed in
 * place rather than added to, and no tagged block can do that: its end is
 * found by counting braces.
 * @param {string} texto
 * @param {string} nombre
 * @param {number} desde
 * @param {number} [hasta]
 * @returns {{ abre: number, cierra: number } | null}
 */
function bloque(texto, nombre, desde, hasta = texto.length) {
  const patron = new RegExp(`(^|\\s)${nombre}\\s*\\{`, 'g');
  patron.lastIndex = desde;
  const hallado = patron.exec(texto);
  if (hallado === null || hallado.index >= hasta) return null;
  const abre = hallado.index + hallado[0].length - 1;
  const cierra = cierreDe(texto, abre);
  return cierra < 0 || cierra > hasta ? null : { abre, cierra };
}

/**
 * The error for a build file without a part this plugin needs.
 * @param {string} que the part
 */
function falta(que) {
  return new Error(`app/build.gradle: cannot find ${que}; release signing with the upload key cannot be set up.`);
}

/**
 * `texto` with a tagged block merged in by the config plugins' code generator,
 * which replaces a block of the same tag and leaves an unchanged one as it is.
 * @param {string} texto
 * @param {Omit<Parameters<typeof CodeGenerator.mergeContents>[0], 'src'>} fusion the block, its tag and its anchor
 * @param {string} que the part of the file the anchor stands for, named when it is missing
 * @returns {string}
 */
function fusiona(texto, fusion, que) {
  try {
    return CodeGenerator.mergeContents({ src: texto, ...fusion }).contents;
  } catch (error) {
    if (/** @type {{ code?: string }} */ (error).code === 'ERR_NO_MATCH') throw falta(que);
    throw error;
  }
}

/**
 * Rewrites the text of app/build.gradle (Groovy) so that release builds are
 * signed with the upload key. Running it on its own output changes nothing.
 * @param {string} gradle
 * @returns {string}
 */
function conFirmaDeSubida(gradle) {
  // The reading of the values, above the android block that uses them.
  const lectura = { newSrc: LECTURA, tag: MARCA_LECTURA, anchor: /^android\s*\{/, offset: 0, comment: '//' };
  let texto = fusiona(gradle, lectura, 'the android block');
  // The release signing config, first in signingConfigs, at its indent.
  const firma = {
    newSrc: CONFIG_RELEASE,
    tag: MARCA_CONFIG,
    anchor: /^\s*signingConfigs\s*\{/,
    offset: 1,
    comment: '        //',
  };
  texto = fusiona(texto, firma, 'signingConfigs');
  // The check, at the end of the file.
  texto = alFinal(texto, COMPROBACION, MARCA_COMPROBACION);

  const tipos = bloque(texto, 'buildTypes', 0);
  if (tipos === null) throw falta('buildTypes');
  const release = bloque(texto, 'release', tipos.abre, tipos.cierra);
  if (release === null) throw falta('the release build type');
  let cuerpo = texto.slice(release.abre + 1, release.cierra);
  // The template's note about making one's own keystore is answered here.
  cuerpo = cuerpo.replace(/^[ \t]*\/\/ Caution! In production, you need to generate your own keystore file\.\n/m, '');
  cuerpo = cuerpo.replace(/^[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n/m, '');
  if (/signingConfig\s+signingConfigs\.\w+/.test(cuerpo)) {
    cuerpo = cuerpo.replace(/signingConfig\s+signingConfigs\.\w+/, 'signingConfig signingConfigs.release');
  } else {
    cuerpo = `\n            signingConfig signingConfigs.release${cuerpo}`;
  }
  return texto.slice(0, release.abre + 1) + cuerpo + texto.slice(release.cierra);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const conFirmaDeRelease = (configuracion) =>
  withAppBuildGradle(configuracion, (conMod) => {
    if (conMod.modResults.language !== 'groovy') {
      throw new Error('app/build.gradle is not Groovy; release signing with the upload key cannot be set up.');
    }
    conMod.modResults.contents = conFirmaDeSubida(conMod.modResults.contents);
    return conMod;
  });

module.exports = conFirmaDeRelease;
module.exports.conFirmaDeSubida = conFirmaDeSubida;
module.exports.VALORES_FIRMA = VALORES_FIRMA;
