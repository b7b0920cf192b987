// Config plugin: what Android's backup keeps of the app. The settings file is
// worth having on a new device (the reader's family, size and alignment), so
// the app takes part in backup and device-to-device transfer, but only with
// that one file: its sibling and backup copies (a write's sibling, and the
// settings the run started with, kept while it runs) and everything else the
// app or its SDKs keep (the ad SDK's consent in shared preferences, caches,
// databases) stay out. A consent answer belongs to the device and the moment
// it was given, and the ad SDK asks again where it has none. The settings file
// lives in the app's files directory, the backup rules' "file" domain.
//
// Two rule files, as Android reads them: `fullBackupContent` up to Android 11,
// `dataExtractionRules` (cloud backup and device transfer) from Android 12.
const { AndroidConfig, XML, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { join } = require('node:path');

const REGLAS_COPIA = 'copia_seguridad';
const REGLAS_EXTRACCION = 'extraccion_datos';

/** The two rule files, as XML trees, each backing up the one settings file and nothing else. */
function reglas(archivo) {
  const incluye = { include: [{ $: { domain: 'file', path: archivo } }] };
  return {
    [REGLAS_COPIA]: { 'full-backup-content': incluye },
    [REGLAS_EXTRACCION]: { 'data-extraction-rules': { 'cloud-backup': [incluye], 'device-transfer': [incluye] } },
  };
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ archivo: string }>} */
const conCopiaDeSeguridad = (configuracion, { archivo }) => {
  if (!/^[\w.-]+$/.test(archivo))
    throw new Error(`plugins/copiaSeguridad.js: not a plain file name: ${JSON.stringify(archivo)}`);
  const conManifiesto = withAndroidManifest(configuracion, (conMod) => {
    const aplicacion = AndroidConfig.Manifest.getMainApplicationOrThrow(conMod.modResults);
    aplicacion.$['android:allowBackup'] = 'true';
    aplicacion.$['android:fullBackupContent'] = `@xml/${REGLAS_COPIA}`;
    aplicacion.$['android:dataExtractionRules'] = `@xml/${REGLAS_EXTRACCION}`;
    return conMod;
  });
  return withDangerousMod(conManifiesto, [
    'android',
    async (conMod) => {
      const recursos = await AndroidConfig.Paths.getResourceFolderAsync(conMod.modRequest.projectRoot);
      for (const [nombre, xml] of Object.entries(reglas(archivo))) {
        await XML.writeXMLAsync({ path: join(recursos, 'xml', `${nombre}.xml`), xml });
      }
      return conMod;
    },
  ]);
};

module.exports = conCopiaDeSeguridad;
module.exports.reglas = reglas;
