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
const ID_APLICACION = 'com.qorvel.zanivo';

/** Web host of the app store whose pages the share text and the rating link point to. */
const DOMINIO_TIENDA = 'play.google.com';

/** The maker's developer id on the store (a 19-digit decimal number). */
const ID_DESARROLLADOR = '7403915826105734412';

/** Web host of the maker's site, which serves the privacy page. */
const DOMINIO_PRIVACIDAD = 'qorvel.com';

/** The ad network's published test ids (Android). */
const IDS_DE_PRUEBA = {
  app: 'ca-app-pub-3940256099942544~3347511713',
  banner: 'ca-app-pub-3940256099942544/9214589741',
  intersticial: 'ca-app-pub-3940256099942544/1033173712',
};

/** The publisher id of every published test id. */
const EDITOR_DE_PRUEBA = '3940256099942544';

/** The build variables that carry the publisher's ids into a release build. */
const VARIABLES_DE_IDS = {
  app: 'EXPO_PUBLIC_AD_APP_ID',
  banner: 'EXPO_PUBLIC_AD_UNIT_BANNER',
  intersticial: 'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL',
};

/**
 * The build variable that marks a release build's ad requests and consent
 * request as made for users under the age of consent: "true" or "false",
 * false when it is not set. Development and test builds carry false.
 */
const VARIABLE_DE_EDAD = 'EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT';

/** What each id is, for the messages, and the character between publisher and number. */
const CLASES_DE_ID = {
  app: { nombre: 'ad app id', articulo: 'an', separador: '~' },
  banner: { nombre: 'banner ad unit id', articulo: 'a', separador: '/' },
  intersticial: { nombre: 'interstitial ad unit id', articulo: 'an', separador: '/' },
};

/**
 * Why the value of one release id is refused, or null when it is sound.
 * @param {'app' | 'banner' | 'intersticial'} clase
 * @param {string | undefined} escrito
 * @returns {string | null}
 */
function problemaDeId(clase, escrito) {
  const variable = VARIABLES_DE_IDS[clase];
  const { nombre, articulo, separador } = CLASES_DE_ID[clase];
  const valor = (escrito ?? '').trim();
  if (valor === '') return `${variable} is not set: a release build needs the publisher's ${nombre}.`;
  const forma = new RegExp(`^ca-app-pub-(\\d{16})\\${separador}\\d{10}$`);
  const hallado = forma.exec(valor);
  if (hallado === null) {
    return `${variable} is not ${articulo} ${nombre}: expected "ca-app-pub-", 16 digits, "${separador}" and 10 digits, got ${JSON.stringify(valor)}.`;
  }
  if (hallado[1] === EDITOR_DE_PRUEBA || Object.values(IDS_DE_PRUEBA).includes(valor)) {
    return `${variable} is one of the ad network's published test ids: a release build needs the publisher's own ${nombre}.`;
  }
  return null;
}

/** The publisher's 16 digits in an id of the form that problemaDeId accepts. */
function editorDe(valor) {
  return valor.slice('ca-app-pub-'.length, 'ca-app-pub-'.length + 16);
}

/**
 * The publisher's ids for a release build, from its environment. Throws an
 * Error whose message has one line for each variable that is missing, not of
 * its form, or a published test id; then one for each unit id of another
 * publisher than the app id's, and one when the banner and the interstitial
 * share a unit id. The app's ads all belong to one account, and each ad
 * place reports on its own unit.
 * @param {Record<string, string | undefined>} entorno
 * @returns {{ app: string, banner: string, intersticial: string }}
 */
function idsDeRelease(entorno) {
  /** @type {Array<'app' | 'banner' | 'intersticial'>} */
  const clases = ['app', 'banner', 'intersticial'];
  const ids = {
    app: (entorno[VARIABLES_DE_IDS.app] ?? '').trim(),
    banner: (entorno[VARIABLES_DE_IDS.banner] ?? '').trim(),
    intersticial: (entorno[VARIABLES_DE_IDS.intersticial] ?? '').trim(),
  };
  const propios = Object.fromEntries(
    clases.map((clase) => [clase, problemaDeId(clase, entorno[VARIABLES_DE_IDS[clase]])]),
  );
  const problemas = clases.map((clase) => propios[clase]).filter((p) => p !== null);
  // The ids are compared only where each one is sound by itself: a faulty one has its line already.
  const sano = (clase) => propios[clase] === null;
  const deOtroEditor = (unidad) =>
    sano('app') && sano(unidad) && editorDe(ids[unidad]) !== editorDe(ids.app)
      ? `${VARIABLES_DE_IDS[unidad]} is of publisher ${editorDe(ids[unidad])} but ${VARIABLES_DE_IDS.app} is of publisher ${editorDe(ids.app)}: a release build needs ${CLASES_DE_ID[unidad].articulo} ${CLASES_DE_ID[unidad].nombre} of the app id's publisher.`
      : null;
  problemas.push(
    ...[
      deOtroEditor('banner'),
      sano('banner') && sano('intersticial') && ids.banner === ids.intersticial
        ? `${VARIABLES_DE_IDS.banner} is the same as ${VARIABLES_DE_IDS.intersticial}: a release build needs a banner ad unit id of its own.`
        : null,
      deOtroEditor('intersticial'),
    ].filter((p) => p !== null),
  );
  if (problemas.length > 0) throw new Error(problemas.join('\n'));
  return ids;
}

/**
 * Why the under-age value of a release build is refused, or null when it is
 * sound: unset or blank (false), "true" or "false".
 * @param {string | undefined} escrito
 * @returns {string | null}
 */
function problemaDeEdad(escrito) {
  const valor = (escrito ?? '').trim();
  if (valor === '' || valor === 'true' || valor === 'false') return null;
  return `${VARIABLE_DE_EDAD} is not "true" or "false": got ${JSON.stringify(valor)}.`;
}

/**
 * The values of a release build, from its environment: the publisher's ids and
 * whether its ad requests are made for users under the age of consent. Throws
 * an Error whose message has one line for each variable at fault, the ids'
 * first.
 * @param {Record<string, string | undefined>} entorno
 * @returns {{ ids: { app: string, banner: string, intersticial: string }, menorDeEdad: boolean }}
 */
function valoresDeRelease(entorno) {
  const problemas = [];
  let ids = null;
  try {
    ids = idsDeRelease(entorno);
  } catch (error) {
    problemas.push(...(error instanceof Error ? error.message : String(error)).split('\n'));
  }
  const edad = problemaDeEdad(entorno[VARIABLE_DE_EDAD]);
  if (edad !== null) problemas.push(edad);
  if (ids === null || problemas.length > 0) throw new Error(problemas.join('\n'));
  return { ids, menorDeEdad: (entorno[VARIABLE_DE_EDAD] ?? '').trim() === 'true' };
}

/**
 * The ad app id for the Android manifest: the test id when the build is given
 * none, else the one given, which must pass the release check (an Error
 * naming the variable otherwise).
 * @param {Record<string, string | undefined>} entorno
 * @returns {string}
 */
function idAppDelManifiesto(entorno) {
  const escrito = entorno[VARIABLES_DE_IDS.app];
  if (escrito === undefined || escrito.trim() === '') return IDS_DE_PRUEBA.app;
  const problema = problemaDeId('app', escrito);
  if (problema !== null) throw new Error(problema);
  return escrito.trim();
}

module.exports = {
  ID_APLICACION,
  DOMINIO_TIENDA,
  ID_DESARROLLADOR,
  DOMINIO_PRIVACIDAD,
  IDS_DE_PRUEBA,
  VARIABLES_DE_IDS,
  VARIABLE_DE_EDAD,
  idsDeRelease,
  valoresDeRelease,
  idAppDelManifiesto,
};
