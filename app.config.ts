import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APPLICATION_ID } = require('./src/config.js') as { APPLICATION_ID: string };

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
    backgroundColor: '#FFFFFF',
  },
  plugins: ['expo-font'],
};

export default config;
