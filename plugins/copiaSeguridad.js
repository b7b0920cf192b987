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
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const REGLAS_COPIA = 'copia_seguridad';
const REGLAS_EXTRACCION = 'extraccion_datos';

/** An XML attribute value holding `texto` as it is. */
function atributo(texto) {
  return texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The two rule files, each backing up the one settings file and nothing else. */
function reglas(archivo) {
  const incluye = `<include domain="file" path="${atributo(archivo)}" />`;
  return {
    [REGLAS_COPIA]: `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n    ${incluye}\n</full-backup-content>\n`,
    [REGLAS_EXTRACCION]: `<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n    <cloud-backup>\n        ${incluye}\n    </cloud-backup>\n    <device-transfer>\n        ${incluye}\n    </device-transfer>\n</data-extraction-rules>\n`,
  };
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ archivo: string }>} */
const conCopiaDeSeguridad = (config, { archivo }) => {
  if (!/^[\w.-]+$/.test(archivo)) throw new Error(`plugins/copiaSeguridad.js: not a plain file name: ${JSON.stringify(archivo)}`);
  const conManifiesto = withAndroidManifest(config, (conMod) => {
    const aplicacion = AndroidConfig.Manifest.getMainApplicationOrThrow(conMod.modResults);
    aplicacion.$['android:allowBackup'] = 'true';
    aplicacion.$['android:fullBackupContent'] = `@xml/${REGLAS_COPIA}`;
    aplicacion.$['android:dataExtractionRules'] = `@xml/${REGLAS_EXTRACCION}`;
    return conMod;
  });
  return withDangerousMod(conManifiesto, [
    'android',
    (conMod) => {
      const carpeta = join(conMod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(carpeta, { recursive: true });
      for (const [nombre, texto] of Object.entries(reglas(archivo))) writeFileSync(join(carpeta, `${nombre}.xml`), texto);
      return conMod;
    },
  ]);
};

module.exports = conCopiaDeSeguridad;
module.exports.reglas = reglas;
