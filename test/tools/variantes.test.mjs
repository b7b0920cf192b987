// The bundler takes each platform's own variant of a module: for every module
// of the app with a browser variant, the web build resolves its plain name to
// that variant and the Android build to the plain file, which holds the
// Android code (the type checker and Jest read the plain file too), with the
// bundler's own resolver and extension list.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const raiz = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// The resolver of the bundler that Expo itself depends on and configures.
const { resolve } = require(
  require.resolve('@expo/metro/metro-resolver', { paths: [dirname(require.resolve('expo/package.json'))] }),
);
const configuracion = require(join(raiz, 'metro.config.js'));
const { sourceExts, assetExts } = configuracion.resolver;

function archivos(carpeta) {
  return readdirSync(carpeta).flatMap((nombre) => {
    const ruta = join(carpeta, nombre);
    return statSync(ruta).isDirectory() ? archivos(ruta) : [ruta];
  });
}

const VARIANTE = /^(.*)\.(web|native|android)\.(tsx?|jsx?)$/;
const PLANO = /^(.*)\.(tsx?|jsx?)$/;
const todos = archivos(join(raiz, 'src'));
/** Plain module path → its variants by platform, and its plain file. */
const modulos = new Map();
for (const ruta of todos) {
  const m = VARIANTE.exec(ruta);
  if (m === null) continue;
  const variantes = modulos.get(m[1]) ?? {};
  variantes[m[2]] = ruta;
  modulos.set(m[1], variantes);
}
for (const ruta of todos) {
  const m = PLANO.exec(ruta);
  if (m === null || VARIANTE.test(ruta) || /\.types$/.test(m[1]) || !modulos.has(m[1])) continue;
  modulos.get(m[1]).plano = ruta;
}

function resuelve(modulo, plataforma) {
  const contexto = {
    originModulePath: join(dirname(modulo), 'quien.ts'),
    sourceExts,
    assetExts: new Set(assetExts),
    mainFields: ['browser', 'main'],
    preferNativePlatform: plataforma !== 'web',
    getPackageForModule: () => null,
    fileSystemLookup: (ruta) => {
      try {
        return { exists: true, type: statSync(ruta).isDirectory() ? 'd' : 'f', realPath: ruta };
      } catch {
        return { exists: false };
      }
    },
    unstable_logWarning: () => {},
  };
  return resolve(contexto, `./${basename(modulo)}`, plataforma);
}

test('the app has modules with platform variants', () => {
  assert.ok(modulos.size >= 5);
});

for (const [modulo, variantes] of modulos) {
  const nombre = modulo.slice(raiz.length + 1);
  test(`${nombre}: each build takes its own variant`, () => {
    if (variantes.web) assert.equal(resuelve(modulo, 'web').filePath, variantes.web);
    const android = variantes.android ?? variantes.native ?? variantes.plano;
    assert.ok(android, `${nombre} has no code for Android`);
    assert.equal(resuelve(modulo, 'android').filePath, android);
  });

  // A plain file beside a native variant would be what the type checker and
  // Jest read while Android runs the other: the Android code is the plain file.
  test(`${nombre}: the plain file is the Android code, with no native variant beside it`, () => {
    assert.ok(variantes.plano, `${nombre} has no plain file`);
    assert.equal(variantes.native ?? variantes.android, undefined);
  });
}

// Every pair of variants is tied to its contract in the type-checked file of
// contracts: a pair left out of it could drift apart unseen.
const CONTRATOS = join(raiz, 'src', 'platform', 'contratos.ts');
const contratos = readFileSync(CONTRATOS, 'utf8');
for (const [modulo, variantes] of modulos) {
  const nombre = modulo.slice(raiz.length + 1);
  test(`${nombre}: both variants are checked against its contract`, () => {
    assert.ok(existsSync(`${modulo}.types.ts`), `${nombre} has no contract`);
    const desde = relative(dirname(CONTRATOS), modulo);
    const ruta = desde.startsWith('.') ? desde : `./${desde}`;
    for (const variante of [
      ruta,
      ...Object.keys(variantes)
        .filter((v) => v !== 'plano')
        .map((v) => `${ruta}.${v}`),
    ]) {
      assert.match(
        contratos,
        new RegExp(`typeof import\\('${variante.replace(/\./g, '\\.')}'\\)\\)? satisfies `),
        variante,
      );
    }
  });
}
