// The bundler's defaults, and one change: the app draws its own icons, so the
// icon-font packages that the UI library would otherwise pull in are left out
// of the bundle (they resolve to an empty module).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const FUERA = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const resuelve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, nombre, plataforma) => {
  if (FUERA.has(nombre)) return { type: 'empty' };
  return (resuelve ?? context.resolveRequest)(context, nombre, plataforma);
};

module.exports = config;
