// The bundler's defaults, and a few changes.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// The cache store of the bundler that Expo itself depends on and configures.
const { FileStore } = require(
  require.resolve('@expo/metro/metro-cache', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);

const configuracion = getDefaultConfig(__dirname);
// The generated modules, which the repository does not hold, are written first when missing or stale.
require('node:child_process').execFileSync(
  process.execPath,
  [require.resolve('./scripts/asegura-paquetes.mjs'), '--generados'],
  { stdio: 'inherit' },
);

// The bundler's caches live with the packages, not in the system's temporary
// folder: a build or a test run leaves nothing behind there, and a fresh
// install starts them afresh.
const cache = path.join(__dirname, 'node_modules', '.cache', 'metro');
configuracion.cacheStores = [new FileStore({ root: path.join(cache, 'transformaciones') })];
configuracion.fileMapCacheDirectory = path.join(cache, 'archivos');
// The file map's cache writes into its folder but does not make it.
fs.mkdirSync(configuracion.fileMapCacheDirectory, { recursive: true });

// The web build's faces are WOFF2 files, served as assets like the TTF files.
configuracion.resolver.assetExts = [...configuracion.resolver.assetExts, 'woff2'];

// On the web the toolkit's Animated object carries an animated FlatList and
// SectionList, and with them the whole virtualized list machinery (some 50 KB
// minified), in the start-up code of every app that animates anything. The
// app draws neither, nor does any library it uses: on the web they resolve to
// an empty module, so `Animated.FlatList` and `Animated.SectionList` are
// undefined there.
const LISTAS_ANIMADAS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const ANIMATED_EN_WEB = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

// A production Android bundle never runs the simulated test network (its
// bridge is the native SDK or no ads at all), so the network and its consent
// dialog resolve to an empty module there; the web build and development
// builds keep them.
const ELECCION_DE_RED = /[\\/]src[\\/]platform[\\/]anuncios\.ts$/;

const resuelve = configuracion.resolver.resolveRequest;
configuracion.resolver.resolveRequest = (contexto, nombre, plataforma) => {
  if (
    plataforma !== 'web' &&
    !contexto.dev &&
    nombre === './redSimulada' &&
    ELECCION_DE_RED.test(contexto.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (plataforma === 'web' && LISTAS_ANIMADAS.has(nombre) && ANIMATED_EN_WEB.test(contexto.originModulePath)) {
    return { type: 'empty' };
  }
  return (resuelve ?? contexto.resolveRequest)(contexto, nombre, plataforma);
};

// Each module runs when it is first used rather than when the bundle starts,
// so the code that the home screen does not reach costs nothing at start.
const opciones = configuracion.transformer.getTransformOptions;
configuracion.transformer.getTransformOptions = async (...argumentos) => {
  const base = opciones ? await opciones(...argumentos) : {};
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = configuracion;
