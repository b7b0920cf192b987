import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APPLICATION_ID, manifestAdAppId } = require('./src/config.js') as {
  APPLICATION_ID: string;
  manifestAdAppId: (env: Record<string, string | undefined>) => string;
};

// The ad network's app id for the Android manifest: the test id unless the
// prebuild is given the publisher's in EXPO_PUBLIC_AD_APP_ID, which must then
// pass the release check (the configuration fails, naming the variable).
const AD_APP_ID = manifestAdAppId(process.env);

const config: ExpoConfig = {
  name: 'Zanivo',
  slug: 'zanivo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: {
    package: APPLICATION_ID,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#3066B1',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    name: 'Zanivo',
    shortName: 'Zanivo',
    // The page's language, for screen readers and hyphenation: the app is in Spanish.
    lang: 'es',
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    'expo-font',
    // The ad network's app id goes into the Android manifest. The app ships for
    // Android only; the iOS entry is the network's published test id, which the
    // plugin asks for.
    ['react-native-google-mobile-ads', { androidAppId: AD_APP_ID, iosAppId: 'ca-app-pub-3940256099942544~1458002511' }],
    // The Gradle release build checks the publisher's ids and bundles them.
    ['./plugins/idsRelease', { manifestAppId: AD_APP_ID }],
  ],
};

export default config;
