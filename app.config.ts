import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ID_APLICACION, idAppDelManifiesto } = require('./src/config.js') as {
  ID_APLICACION: string;
  idAppDelManifiesto: (entorno: Record<string, string | undefined>) => string;
};
// The app's one version string; the Android versionCode is derived from it.
const { version } = require('./package.json') as { version: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { codigoDeVersion } = require('./plugins/codigoVersion.js') as { codigoDeVersion: (v: string) => number };

// The settings file's name, as the store names it in the app's files directory.
const ARCHIVO_AJUSTES = 'storage-61f76cb0-842b-4318-a644-e245f50a0b5a.json';

// The ad network's app id for the Android manifest: the test id unless the
// prebuild is given the publisher's in EXPO_PUBLIC_AD_APP_ID, which must then
// pass the release check (the configuration fails, naming the variable).
const ID_APP_ANUNCIOS = idAppDelManifiesto(process.env);

const configuracion: ExpoConfig = {
  name: 'Zanivo',
  slug: 'zanivo',
  version,
  // Follows the device: every screen works upright, on its side and on a tablet,
  // and large screens ignore an orientation lock anyway.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: {
    package: ID_APLICACION,
    versionCode: codigoDeVersion(version),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#3066B1',
      monochromeImage: './assets/adaptive-icon-monocromo.png',
    },
    // Only what the app and its SDKs use: the network and its state (the ad SDK,
    // the connection probe and its Wi-Fi state), the ad SDK's wake lock and the
    // advertising id. The template's overlay, vibration and storage permissions
    // are removed from the merged manifest, also where a library declares them:
    // the app keeps its one file in its own documents directory.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.gms.permission.AD_ID',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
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
    // The launch screen: the app's icon on white, until the first screen is drawn.
    ['expo-splash-screen', { image: './assets/icon.png', imageWidth: 160, backgroundColor: '#FFFFFF' }],
    // Release builds are signed with the builder's upload key (see README).
    './plugins/firmaSubida.js',
    // The ad network's app id goes into the Android manifest. The app ships for
    // Android only; the iOS entry is the network's published test id, which the
    // plugin asks for. The SDK's app measurement waits for its initialisation
    // (or a first ad load), which the app starts only once the user's consent
    // allows ads, instead of starting with the app.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: ID_APP_ANUNCIOS,
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
        delayAppMeasurementInit: true,
      },
    ],
    // The Gradle release build checks the publisher's ids and bundles them.
    ['./plugins/idsRelease', { idAppManifiesto: ID_APP_ANUNCIOS }],
    // Android's backup keeps the settings file and nothing else of the app.
    ['./plugins/copiaSeguridad', { archivo: ARCHIVO_AJUSTES }],
  ],
};

export default configuracion;
