// The Android project that prebuild generates from the app's config, read back
// from a temporary copy of the project: the ad network's app id and its
// measurement held until the SDK is initialised, the exact
// permissions, an activity that turns with the device, release signing with
// the upload key (and no secret written down), what Android backs up, the
// derived versionCode, the launch screen and the themed icon.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ENTORNO_EXPO } from '../../scripts/entorno-expo.mjs';
import { copiaDelArbol } from './copiaDelArbol.mjs';

const raiz = join(fileURLToPath(import.meta.url), '..', '..', '..');
const require = createRequire(import.meta.url);
const { codigoDeVersion } = require('../../plugins/codigoVersion.js');
const { conFirmaDeSubida } = require('../../plugins/firmaSubida.js');

// Stand-ins for the upload key, set while prebuild runs: none may reach the generated files.
const CENTINELAS = {
  ZANIVO_UPLOAD_STORE_FILE: '/centinela/subida.jks',
  ZANIVO_UPLOAD_STORE_PASSWORD: 'centinela-clave-almacen',
  ZANIVO_UPLOAD_KEY_ALIAS: 'centinela-alias',
  ZANIVO_UPLOAD_KEY_PASSWORD: 'centinela-clave-llave',
};

const PERMISOS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.INTERNET',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
];
const BLOQUEADOS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

let copia;
let android;
const lee = (ruta) => readFileSync(join(android, ruta), 'utf8');

/** The body of the first `nombre { ... }` block in `texto`. */
function cuerpo(texto, nombre) {
  const inicio = texto.search(new RegExp(`\\b${nombre}\\s*\\{`));
  if (inicio < 0) throw new Error(`no ${nombre} block`);
  const abre = texto.indexOf('{', inicio);
  let nivel = 0;
  for (let i = abre; i < texto.length; i += 1) {
    if (texto[i] === '{') nivel += 1;
    if (texto[i] === '}' && --nivel === 0) return texto.slice(abre + 1, i);
  }
  throw new Error(`the ${nombre} block does not close`);
}

/** The text between `<nombre ...>` and `</nombre>`. */
function cuerpoXml(texto, nombre) {
  const m = new RegExp(`<${nombre}\\b[^>]*>([\\s\\S]*?)</${nombre}>`).exec(texto);
  if (m === null) throw new Error(`no ${nombre} element`);
  return m[1];
}

function ficheros(carpeta) {
  return readdirSync(carpeta).flatMap((nombre) => {
    const ruta = join(carpeta, nombre);
    return statSync(ruta).isDirectory() ? ficheros(ruta) : [ruta];
  });
}

/** Runs prebuild for Android in the copy, as a development prebuild, with the options given. */
function prebuild(...opciones) {
  const r = spawnSync(
    join(raiz, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install', ...opciones],
    {
      cwd: copia,
      // A development prebuild: the publisher's ad ids of the caller's shell stay out.
      env: {
        ...Object.fromEntries(Object.entries(process.env).filter(([clave]) => !clave.startsWith('EXPO_PUBLIC_AD_'))),
        ...ENTORNO_EXPO,
        ...CENTINELAS,
        CI: '1',
        TMPDIR: join(copia, '.tmp'),
      },
      encoding: 'utf8',
    },
  );
  assert.equal(r.status, 0, `prebuild failed:\n${r.stdout}\n${r.stderr}`);
}

describe('the generated Android project', () => {
  before(() => {
    copia = mkdtempSync(join(tmpdir(), 'zanivo-prebuild-'));
    try {
      copiaDelArbol(raiz, copia);
      // The command unpacks its project template into the temporary folder and
      // leaves it there: it gets one inside the copy, removed with it.
      mkdirSync(join(copia, '.tmp'));
      prebuild();
      android = join(copia, 'android');
    } catch (error) {
      rmSync(copia, { recursive: true, force: true });
      throw error;
    }
  });
  after(() => rmSync(copia, { recursive: true, force: true }));

  test("the manifest carries the ad network's app id, delays its measurement, and has exactly the app's permissions", () => {
    const manifiesto = lee('app/src/main/AndroidManifest.xml');
    const { IDS_DE_PRUEBA } = require('../../src/config.js');
    const metaDato = (nombre) =>
      [
        ...manifiesto.matchAll(
          new RegExp(
            `<meta-data android:name="com\\.google\\.android\\.gms\\.ads\\.${nombre}" android:value="([^"]*)"`,
            'g',
          ),
        ),
      ].map((m) => m[1]);
    assert.deepEqual(metaDato('APPLICATION_ID'), [IDS_DE_PRUEBA.app]);
    // The SDK's app measurement does not start with the app, only once the SDK
    // is initialised or loads an ad, which wait for the user's consent.
    assert.deepEqual(metaDato('DELAY_APP_MEASUREMENT_INIT'), ['true']);
    const permisos = [...manifiesto.matchAll(/<uses-permission ([^>]*?)\/>/g)].map((m) => ({
      nombre: /android:name="([^"]+)"/.exec(m[1])[1],
      quitado: /tools:node="remove"/.test(m[1]),
    }));
    const nombres = (quitado) =>
      permisos
        .filter((p) => p.quitado === quitado)
        .map((p) => p.nombre)
        .sort();
    assert.deepEqual(nombres(false), PERMISOS);
    assert.deepEqual(nombres(true), BLOQUEADOS);
  });

  test('the main activity follows the device when it turns, without being recreated', () => {
    const manifiesto = lee('app/src/main/AndroidManifest.xml');
    const actividad = /<activity [^>]*android:name="\.MainActivity"[^>]*>/.exec(manifiesto);
    assert.ok(actividad, 'no main activity');
    assert.match(actividad[0], /android:screenOrientation="unspecified"/);
    const cambios = /android:configChanges="([^"]*)"/.exec(actividad[0]);
    assert.ok(cambios, 'the main activity handles no configuration changes');
    for (const cambio of ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize']) {
      assert.ok(cambios[1].split('|').includes(cambio), cambio);
    }
  });

  test('release builds are signed with the upload key, never the debug key, and no key value is written down', () => {
    const gradle = lee('app/build.gradle');
    const release = cuerpo(cuerpo(gradle, 'signingConfigs'), 'release');
    for (const nombre of Object.keys(CENTINELAS))
      assert.match(release, new RegExp(`zanivoUploadValue\\('${nombre}'\\)`));
    const tipoRelease = cuerpo(cuerpo(gradle, 'buildTypes'), 'release');
    assert.deepEqual(
      [...tipoRelease.matchAll(/signingConfig\s+(\S+)/g)].map((m) => m[1]),
      ['signingConfigs.release'],
    );
    assert.match(gradle, /gradle\.taskGraph\.whenReady/);

    const filtrados = ficheros(android).filter((ruta) => {
      const texto = readFileSync(ruta, 'latin1');
      return Object.values(CENTINELAS).some((valor) => texto.includes(valor));
    });
    assert.deepEqual(filtrados, []);
    // Prebuild run again over the same folder adds nothing.
    assert.equal(conFirmaDeSubida(gradle), gradle);
  });

  test("Android's backup keeps the settings file the store writes, and nothing else of the app", () => {
    const manifiesto = lee('app/src/main/AndroidManifest.xml');
    const aplicacion = /<application [^>]*>/.exec(manifiesto)[0];
    assert.match(aplicacion, /android:allowBackup="true"/);
    assert.match(aplicacion, /android:fullBackupContent="@xml\/copia_seguridad"/);
    assert.match(aplicacion, /android:dataExtractionRules="@xml\/extraccion_datos"/);
    const archivo = /NOMBRE_ARCHIVO = '([^']+)'/.exec(readFileSync(join(raiz, 'src', 'almacen.ts'), 'utf8'))[1];
    const incluidos = (texto) =>
      [...texto.matchAll(/<(include|exclude) ([^>]*)\/>/g)].map((m) => `${m[1]} ${m[2].trim()}`);
    const solo = `include domain="file" path="${archivo}"`;
    assert.deepEqual(incluidos(lee('app/src/main/res/xml/copia_seguridad.xml')), [solo]);
    const extraccion = lee('app/src/main/res/xml/extraccion_datos.xml');
    for (const parte of ['cloud-backup', 'device-transfer'])
      assert.deepEqual(incluidos(cuerpoXml(extraccion, parte)), [solo], parte);
  });

  test('versionCode and versionName follow the one version string', () => {
    const { version } = JSON.parse(readFileSync(join(raiz, 'package.json'), 'utf8'));
    const gradle = lee('app/build.gradle');
    assert.deepEqual(
      [...gradle.matchAll(/^\s*versionCode (\d+)$/gm)].map((m) => Number(m[1])),
      [codigoDeVersion(version)],
    );
    assert.deepEqual(
      [...gradle.matchAll(/^\s*versionName "([^"]*)"$/gm)].map((m) => m[1]),
      [version],
    );
  });

  test('the launch screen is white, the interface style light, and the icon has a themed layer', () => {
    assert.match(lee('app/src/main/res/values/colors.xml'), /<color name="splashscreen_background">#FFFFFF<\/color>/);
    assert.match(
      lee('app/src/main/res/values/styles.xml'),
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</,
    );
    assert.match(
      lee('app/src/main/res/values/strings.xml'),
      /<string name="expo_system_ui_user_interface_style" translatable="false">light<\/string>/,
    );
    assert.match(
      lee('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
    );
    for (const densidad of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      statSync(join(android, 'app/src/main/res', `mipmap-${densidad}`, 'ic_launcher_monochrome.webp'));
      statSync(join(android, 'app/src/main/res', `drawable-${densidad}`, 'splashscreen_logo.png'));
    }
  });

  // Last: it runs prebuild again over the folder the tests above read. Without
  // --no-clean, prebuild would remove the folder and start from the template.
  test('prebuild run again over the same folder, keeping it, writes the same files', () => {
    const contenido = () =>
      new Map(ficheros(android).map((ruta) => [relative(android, ruta), readFileSync(ruta, 'latin1')]));
    const primero = contenido();
    prebuild('--no-clean');
    const segundo = contenido();
    assert.deepEqual([...segundo.keys()].sort(), [...primero.keys()].sort());
    for (const [ruta, texto] of primero) assert.equal(segundo.get(ruta), texto, ruta);
  });
});

describe('versionCode from the version', () => {
  test('MAJOR * 10000 + MINOR * 100 + PATCH', () => {
    for (const [version, codigo] of [
      ['1.0.0', 10000],
      ['1.2.3', 10203],
      ['0.0.1', 1],
      ['2.10.0', 21000],
      ['12.99.99', 129999],
      ['210000.0.0', 2100000000],
    ]) {
      assert.equal(codigoDeVersion(version), codigo, version);
    }
  });

  test('a version the code cannot hold, or that is not MAJOR.MINOR.PATCH, is an error naming it', () => {
    for (const version of ['1.0', '1.0.0-beta.1', 'v1.0.0', '01.0.0', '1.100.0', '1.0.100', '0.0.0', '210000.0.1']) {
      assert.throws(() => codigoDeVersion(version), new RegExp(`"${version.replace(/\./g, '\\.')}"`), version);
    }
  });
});

describe('release signing in app/build.gradle', () => {
  test('a build file without the parts it rewrites is an error naming the part', () => {
    const sinRelease =
      'android {\n    signingConfigs {\n        debug {\n        }\n    }\n    buildTypes {\n        debug {\n        }\n    }\n}\n';
    assert.throws(() => conFirmaDeSubida(sinRelease), /cannot find the release build type/);
    assert.throws(() => conFirmaDeSubida('android {\n    buildTypes {\n    }\n}\n'), /cannot find signingConfigs/);
    assert.throws(() => conFirmaDeSubida('apply plugin: "x"\n'), /cannot find the android block/);
  });

  test('a release build type without a signing config gets the upload key', () => {
    const gradle = conFirmaDeSubida(
      'android {\n    signingConfigs {\n    }\n    buildTypes {\n        release {\n            minifyEnabled false\n        }\n    }\n}\n',
    );
    const release = cuerpo(cuerpo(gradle, 'buildTypes'), 'release');
    assert.match(release, /^\s*signingConfig signingConfigs\.release\n\s*minifyEnabled false\n/);
  });
});
