// The environment every Expo command of the project runs in: offline (this
// machine reaches no Expo service), no telemetry, and production bundles that
// leave out the exports nothing imports (the UI library is imported from its
// index, and only a small part of it is used).
export const ENTORNO_EXPO = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
