// Build-time values of the app: identifiers, store addresses and ad unit ids,
// in one place that both the app and its build configuration (app.config.ts)
// read. CommonJS, so that the build configuration can load it as it is.
//
// The ad unit ids default to the ad network's published test ids, so that a
// development build never requests live ads. A release build takes the
// publisher's own ids from its build environment: EXPO_PUBLIC_* variables are
// inlined by the bundler when the app is built (see README).

/** Application id: the Android package name and the id in store and privacy links. */
const APPLICATION_ID = 'com.qorvel.zanivo';

/** Web host of the app store whose pages the share text and the rating link point to. */
const STORE_HOST = 'play.google.com';

/** The maker's developer id on the store (a 19-digit decimal number). */
const DEVELOPER_ID = '7403915826105734412';

/** Web host of the maker's site, which serves the privacy page. */
const PRIVACY_HOST = 'qorvel.com';

/** The ad network's published test ids (Android). */
const TEST_AD_IDS = {
  app: 'ca-app-pub-3940256099942544~3347511713',
  banner: 'ca-app-pub-3940256099942544/9214589741',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};

/**
 * @param {string | undefined} value
 * @param {string} fallback
 * @returns {string}
 */
function fromBuild(value, fallback) {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** Ad ids in force for this build. */
const AD_IDS = {
  app: fromBuild(process.env.EXPO_PUBLIC_AD_APP_ID, TEST_AD_IDS.app),
  banner: fromBuild(process.env.EXPO_PUBLIC_AD_UNIT_BANNER, TEST_AD_IDS.banner),
  interstitial: fromBuild(process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL, TEST_AD_IDS.interstitial),
};

module.exports = { APPLICATION_ID, STORE_HOST, DEVELOPER_ID, PRIVACY_HOST, TEST_AD_IDS, AD_IDS };
