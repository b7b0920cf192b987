// Build-time values of the app: identifiers, store addresses and ad ids, in
// one place that the build configuration (app.config.ts), the build scripts
// and the Gradle release check read. CommonJS, so that all of them can load it
// as it is. The app itself reads these values from src/generated/valores.ts,
// which scripts/genera-valores.mjs writes from this file before every bundle: the
// values are then literals in a module's text, which no bundler cache can keep
// stale, and this file, with its test ids, stays out of the bundle.
//
// Development and test builds carry the ad network's published test ids, so
// that they never request live ads. Only a release build carries the
// publisher's own ids, taken from its build environment and checked here.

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

/** The publisher id of every published test id. */
const TEST_PUBLISHER = '3940256099942544';

/** The build variables that carry the publisher's ids into a release build. */
const AD_ID_VARIABLES = {
  app: 'EXPO_PUBLIC_AD_APP_ID',
  banner: 'EXPO_PUBLIC_AD_UNIT_BANNER',
  interstitial: 'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL',
};

/**
 * The build variable that marks a release build's ad requests and consent
 * request as made for users under the age of consent: "true" or "false",
 * false when it is not set. Development and test builds carry false.
 */
const UNDER_AGE_VARIABLE = 'EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT';

/** What each id is, for the messages, and the character between publisher and number. */
const AD_ID_KINDS = {
  app: { name: 'ad app id', article: 'an', separator: '~' },
  banner: { name: 'banner ad unit id', article: 'a', separator: '/' },
  interstitial: { name: 'interstitial ad unit id', article: 'an', separator: '/' },
};

/**
 * Why the value of one release id is refused, or null when it is sound.
 * @param {'app' | 'banner' | 'interstitial'} kind
 * @param {string | undefined} raw
 * @returns {string | null}
 */
function adIdProblem(kind, raw) {
  const variable = AD_ID_VARIABLES[kind];
  const { name, article, separator } = AD_ID_KINDS[kind];
  const value = (raw ?? '').trim();
  if (value === '') return `${variable} is not set: a release build needs the publisher's ${name}.`;
  const form = new RegExp(`^ca-app-pub-(\\d{16})\\${separator}\\d{10}$`);
  const match = form.exec(value);
  if (match === null) {
    return `${variable} is not ${article} ${name}: expected "ca-app-pub-", 16 digits, "${separator}" and 10 digits, got ${JSON.stringify(value)}.`;
  }
  if (match[1] === TEST_PUBLISHER || Object.values(TEST_AD_IDS).includes(value)) {
    return `${variable} is one of the ad network's published test ids: a release build needs the publisher's own ${name}.`;
  }
  return null;
}

/** The publisher's 16 digits in an id of the form that adIdProblem accepts. */
function publisherOf(value) {
  return value.slice('ca-app-pub-'.length, 'ca-app-pub-'.length + 16);
}

/**
 * The publisher's ids for a release build, from its environment. Throws an
 * Error whose message has one line for each variable that is missing, not of
 * its form, or a published test id; then one for each unit id of another
 * publisher than the app id's, and one when the banner and the interstitial
 * share a unit id. The app's ads all belong to one account, and each ad
 * place reports on its own unit.
 * @param {Record<string, string | undefined>} env
 * @returns {{ app: string, banner: string, interstitial: string }}
 */
function releaseAdIds(env) {
  /** @type {Array<'app' | 'banner' | 'interstitial'>} */
  const kinds = ['app', 'banner', 'interstitial'];
  const ids = {
    app: (env[AD_ID_VARIABLES.app] ?? '').trim(),
    banner: (env[AD_ID_VARIABLES.banner] ?? '').trim(),
    interstitial: (env[AD_ID_VARIABLES.interstitial] ?? '').trim(),
  };
  const own = Object.fromEntries(kinds.map((kind) => [kind, adIdProblem(kind, env[AD_ID_VARIABLES[kind]])]));
  const problems = kinds.map((kind) => own[kind]).filter((p) => p !== null);
  // The ids are compared only where each one is sound by itself: a faulty one has its line already.
  const sound = (kind) => own[kind] === null;
  const otherPublisher = (unit) =>
    sound('app') && sound(unit) && publisherOf(ids[unit]) !== publisherOf(ids.app)
      ? `${AD_ID_VARIABLES[unit]} is of publisher ${publisherOf(ids[unit])} but ${AD_ID_VARIABLES.app} is of publisher ${publisherOf(ids.app)}: a release build needs ${AD_ID_KINDS[unit].article} ${AD_ID_KINDS[unit].name} of the app id's publisher.`
      : null;
  problems.push(
    ...[
      otherPublisher('banner'),
      sound('banner') && sound('interstitial') && ids.banner === ids.interstitial
        ? `${AD_ID_VARIABLES.banner} is the same as ${AD_ID_VARIABLES.interstitial}: a release build needs a banner ad unit id of its own.`
        : null,
      otherPublisher('interstitial'),
    ].filter((p) => p !== null),
  );
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return ids;
}

/**
 * Why the under-age value of a release build is refused, or null when it is
 * sound: unset or blank (false), "true" or "false".
 * @param {string | undefined} raw
 * @returns {string | null}
 */
function underAgeProblem(raw) {
  const value = (raw ?? '').trim();
  if (value === '' || value === 'true' || value === 'false') return null;
  return `${UNDER_AGE_VARIABLE} is not "true" or "false": got ${JSON.stringify(value)}.`;
}

/**
 * The values of a release build, from its environment: the publisher's ids and
 * whether its ad requests are made for users under the age of consent. Throws
 * an Error whose message has one line for each variable at fault, the ids'
 * first.
 * @param {Record<string, string | undefined>} env
 * @returns {{ ids: { app: string, banner: string, interstitial: string }, underAgeOfConsent: boolean }}
 */
function releaseValues(env) {
  const problems = [];
  let ids = null;
  try {
    ids = releaseAdIds(env);
  } catch (error) {
    problems.push(...(error instanceof Error ? error.message : String(error)).split('\n'));
  }
  const underAge = underAgeProblem(env[UNDER_AGE_VARIABLE]);
  if (underAge !== null) problems.push(underAge);
  if (ids === null || problems.length > 0) throw new Error(problems.join('\n'));
  return { ids, underAgeOfConsent: (env[UNDER_AGE_VARIABLE] ?? '').trim() === 'true' };
}

/**
 * The ad app id for the Android manifest: the test id when the build is given
 * none, else the one given, which must pass the release check (an Error
 * naming the variable otherwise).
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
function manifestAdAppId(env) {
  const raw = env[AD_ID_VARIABLES.app];
  if (raw === undefined || raw.trim() === '') return TEST_AD_IDS.app;
  const problem = adIdProblem('app', raw);
  if (problem !== null) throw new Error(problem);
  return raw.trim();
}

module.exports = {
  APPLICATION_ID,
  STORE_HOST,
  DEVELOPER_ID,
  PRIVACY_HOST,
  TEST_AD_IDS,
  AD_ID_VARIABLES,
  UNDER_AGE_VARIABLE,
  releaseAdIds,
  releaseValues,
  manifestAdAppId,
};
