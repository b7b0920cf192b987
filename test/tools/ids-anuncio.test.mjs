// The release ad ids and under-age value: what the check accepts and refuses,
// the manifest's app id, and the Gradle tasks that the config plugin adds.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import { idsRelease, valoresRelease } from '../../scripts/genera-valores.mjs';

const require = createRequire(import.meta.url);
const { IDS_DE_PRUEBA, idsDeRelease, idAppDelManifiesto } = require('../../src/config.js');
const { conTareasDeIds } = require('../../plugins/idsRelease.js');

const BUENOS = {
  EXPO_PUBLIC_AD_APP_ID: 'ca-app-pub-1234567890123456~0123456789',
  EXPO_PUBLIC_AD_UNIT_BANNER: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1234567890123456/2222222222',
};

/** The lines of the check's message for an environment, or [] when it passes. */
function fallos(cambios) {
  try {
    idsDeRelease({ ...BUENOS, ...cambios });
    return [];
  } catch (error) {
    return error.message.split('\n');
  }
}

test('sound ids pass, trimmed, and come back by kind', () => {
  assert.deepEqual(idsDeRelease({ ...BUENOS, EXPO_PUBLIC_AD_UNIT_BANNER: ` ${BUENOS.EXPO_PUBLIC_AD_UNIT_BANNER}\n` }), {
    app: BUENOS.EXPO_PUBLIC_AD_APP_ID,
    banner: BUENOS.EXPO_PUBLIC_AD_UNIT_BANNER,
    intersticial: BUENOS.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL,
  });
});

test('each variable that is missing, malformed or a test id gets one line naming it', () => {
  const casos = [
    // [variable, value, what the line says]
    ['EXPO_PUBLIC_AD_APP_ID', undefined, /is not set/],
    ['EXPO_PUBLIC_AD_APP_ID', '   ', /is not set/],
    [
      'EXPO_PUBLIC_AD_APP_ID',
      'ca-app-pub-1234567890123456/0123456789',
      /is not an ad app id: expected "ca-app-pub-", 16 digits, "~" and 10 digits, got "ca-app-pub-1234567890123456\/0123456789"\.$/,
    ],
    ['EXPO_PUBLIC_AD_APP_ID', 'ca-app-pub-123456789012345~0123456789', /is not an ad app id/],
    ['EXPO_PUBLIC_AD_APP_ID', IDS_DE_PRUEBA.app, /published test ids/],
    ['EXPO_PUBLIC_AD_UNIT_BANNER', '', /is not set/],
    ['EXPO_PUBLIC_AD_UNIT_BANNER', 'ca-app-pub-1234567890123456~1111111111', /is not a banner ad unit id/],
    ['EXPO_PUBLIC_AD_UNIT_BANNER', 'ca-app-pub-1234567890123456/11111111110', /is not a banner ad unit id/],
    ['EXPO_PUBLIC_AD_UNIT_BANNER', 'xca-app-pub-1234567890123456/1111111111', /is not a banner ad unit id/],
    ['EXPO_PUBLIC_AD_UNIT_BANNER', IDS_DE_PRUEBA.banner, /published test ids/],
    // Any id of the test publisher, not only the ones the app knows.
    ['EXPO_PUBLIC_AD_UNIT_BANNER', 'ca-app-pub-3940256099942544/6300978111', /published test ids/],
    ['EXPO_PUBLIC_AD_UNIT_INTERSTITIAL', undefined, /is not set/],
    ['EXPO_PUBLIC_AD_UNIT_INTERSTITIAL', 'ca-app-pub-1234567890123456/222222222a', /is not an interstitial ad unit id/],
    ['EXPO_PUBLIC_AD_UNIT_INTERSTITIAL', IDS_DE_PRUEBA.intersticial, /published test ids/],
  ];
  for (const [variable, valor, dice] of casos) {
    const lineas = fallos({ [variable]: valor });
    assert.equal(lineas.length, 1, `${variable}=${valor}: ${lineas.join(' | ')}`);
    assert.ok(lineas[0].startsWith(`${variable} `), lineas[0]);
    assert.match(lineas[0], dice);
  }
});

test('all three faults are told together, in order, one line each', () => {
  const lineas = fallos({
    EXPO_PUBLIC_AD_APP_ID: undefined,
    EXPO_PUBLIC_AD_UNIT_BANNER: 'banner',
    EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: IDS_DE_PRUEBA.intersticial,
  });
  assert.deepEqual(
    lineas.map((l) => l.split(' ')[0]),
    ['EXPO_PUBLIC_AD_APP_ID', 'EXPO_PUBLIC_AD_UNIT_BANNER', 'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL'],
  );
  assert.match(lineas[1], /got "banner"/);
});

test('unit ids of another publisher than the app id, or one unit id for both, are refused one line each', () => {
  const otro = (numero) => `ca-app-pub-6543210987654321/${numero}`;
  const casos = [
    // [changes, the lines, in order]
    [
      { EXPO_PUBLIC_AD_UNIT_BANNER: otro('1111111111') },
      [
        /^EXPO_PUBLIC_AD_UNIT_BANNER is of publisher 6543210987654321 but EXPO_PUBLIC_AD_APP_ID is of publisher 1234567890123456: a release build needs a banner ad unit id of the app id's publisher\.$/,
      ],
    ],
    [
      { EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: otro('2222222222') },
      [
        /^EXPO_PUBLIC_AD_UNIT_INTERSTITIAL is of publisher 6543210987654321 but EXPO_PUBLIC_AD_APP_ID is of publisher 1234567890123456: a release build needs an interstitial ad unit id/,
      ],
    ],
    // Both units of one publisher, the app id of another.
    [
      { EXPO_PUBLIC_AD_APP_ID: 'ca-app-pub-6543210987654321~0123456789' },
      [
        /^EXPO_PUBLIC_AD_UNIT_BANNER is of publisher 1234567890123456 but EXPO_PUBLIC_AD_APP_ID is of publisher 6543210987654321/,
        /^EXPO_PUBLIC_AD_UNIT_INTERSTITIAL is of publisher 1234567890123456 /,
      ],
    ],
    [
      { EXPO_PUBLIC_AD_UNIT_BANNER: BUENOS.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL },
      [
        /^EXPO_PUBLIC_AD_UNIT_BANNER is the same as EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: a release build needs a banner ad unit id of its own\.$/,
      ],
    ],
    // Equal once trimmed, as the ids are used.
    [
      { EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: ` ${BUENOS.EXPO_PUBLIC_AD_UNIT_BANNER} ` },
      [/^EXPO_PUBLIC_AD_UNIT_BANNER is the same as/],
    ],
    // One shared unit id of another publisher: each fault has its line.
    [
      { EXPO_PUBLIC_AD_UNIT_BANNER: otro('3333333333'), EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: otro('3333333333') },
      [
        /^EXPO_PUBLIC_AD_UNIT_BANNER is of publisher/,
        /^EXPO_PUBLIC_AD_UNIT_BANNER is the same as/,
        /^EXPO_PUBLIC_AD_UNIT_INTERSTITIAL is of publisher/,
      ],
    ],
    // An id at fault by itself is told once, and not compared with the others.
    [{ EXPO_PUBLIC_AD_APP_ID: 'ca-app-pub-65432109876543~0123456789' }, [/^EXPO_PUBLIC_AD_APP_ID is not an ad app id/]],
    [
      { EXPO_PUBLIC_AD_APP_ID: IDS_DE_PRUEBA.app },
      [/^EXPO_PUBLIC_AD_APP_ID is one of the ad network's published test ids/],
    ],
    [{ EXPO_PUBLIC_AD_UNIT_BANNER: IDS_DE_PRUEBA.banner }, [/^EXPO_PUBLIC_AD_UNIT_BANNER is one of/]],
    [
      {
        EXPO_PUBLIC_AD_UNIT_BANNER: 'ca-app-pub-1234567890123456/2222222222x',
        EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1234567890123456/2222222222x',
      },
      [/^EXPO_PUBLIC_AD_UNIT_BANNER is not/, /^EXPO_PUBLIC_AD_UNIT_INTERSTITIAL is not/],
    ],
  ];
  for (const [cambios, dicen] of casos) {
    const lineas = fallos(cambios);
    assert.equal(lineas.length, dicen.length, `${JSON.stringify(cambios)}: ${lineas.join(' | ')}`);
    lineas.forEach((linea, i) => assert.match(linea, dicen[i]));
  }
});

test('the under-age value is false unless set, "true" or "false" when set, and refused otherwise with the id faults', () => {
  for (const [valor, esperado] of [
    [undefined, false],
    ['', false],
    ['  ', false],
    ['false', false],
    ['true', true],
    [' true\n', true],
  ]) {
    assert.equal(
      valoresRelease({ ...BUENOS, EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT: valor }).menorDeEdad,
      esperado,
      String(valor),
    );
  }
  for (const valor of ['TRUE', 'yes', '1', '0', 'truee']) {
    assert.throws(
      () => valoresRelease({ ...BUENOS, EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT: valor }),
      new RegExp(`^Error: EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT is not "true" or "false": got "${valor}"\\.$`),
      valor,
    );
  }
  // Told after the ids' lines, all in one message.
  assert.throws(
    () =>
      valoresRelease({ ...BUENOS, EXPO_PUBLIC_AD_UNIT_BANNER: undefined, EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT: 'si' }),
    (error) => {
      assert.deepEqual(
        error.message.split('\n').map((l) => l.split(' ')[0]),
        ['EXPO_PUBLIC_AD_UNIT_BANNER', 'EXPO_PUBLIC_AD_UNDER_AGE_OF_CONSENT'],
      );
      return true;
    },
  );
  assert.deepEqual(valoresRelease(BUENOS).ids, idsRelease(BUENOS));
});

test("the manifest's app id is the test id without one, else the one given once it passes", () => {
  assert.equal(idAppDelManifiesto({}), IDS_DE_PRUEBA.app);
  assert.equal(idAppDelManifiesto({ EXPO_PUBLIC_AD_APP_ID: ' ' }), IDS_DE_PRUEBA.app);
  assert.equal(
    idAppDelManifiesto({ EXPO_PUBLIC_AD_APP_ID: BUENOS.EXPO_PUBLIC_AD_APP_ID }),
    BUENOS.EXPO_PUBLIC_AD_APP_ID,
  );
  // The unit ids play no part in the manifest.
  assert.equal(idAppDelManifiesto({ ...BUENOS, EXPO_PUBLIC_AD_UNIT_BANNER: 'x' }), BUENOS.EXPO_PUBLIC_AD_APP_ID);
  assert.throws(
    () => idAppDelManifiesto({ EXPO_PUBLIC_AD_APP_ID: 'ca-app-pub-1' }),
    /^Error: EXPO_PUBLIC_AD_APP_ID is not/,
  );
  assert.throws(
    () => idAppDelManifiesto({ EXPO_PUBLIC_AD_APP_ID: IDS_DE_PRUEBA.app }),
    /^Error: EXPO_PUBLIC_AD_APP_ID is one of/,
  );
});

test('the release check refuses a project generated with another ad app id', () => {
  assert.equal(idsRelease(BUENOS, BUENOS.EXPO_PUBLIC_AD_APP_ID).banner, BUENOS.EXPO_PUBLIC_AD_UNIT_BANNER);
  assert.throws(
    () => idsRelease(BUENOS, IDS_DE_PRUEBA.app),
    /^Error: EXPO_PUBLIC_AD_APP_ID is .* but the Android project was generated with "ca-app-pub-3940256099942544~3347511713"/,
  );
});

test('the plugin hooks the check before the release bundle and the development ids after it, once', () => {
  const gradle = 'apply plugin: "com.facebook.react"\n\nandroid {\n}\n';
  const una = conTareasDeIds(gradle, BUENOS.EXPO_PUBLIC_AD_APP_ID);
  const dos = conTareasDeIds(conTareasDeIds(una, "ca-app-pub-1'2\\3"), BUENOS.EXPO_PUBLIC_AD_APP_ID);
  assert.equal(dos, una, 'a second prebuild replaces its block');
  assert.ok(una.startsWith(gradle));
  assert.match(
    una,
    /if \(task\.name == "createBundleReleaseJsAndAssets"\) \{\n\s+task\.dependsOn\("writeReleaseAdIds"\)\n\s+task\.finalizedBy\("writeDevelopmentAdIds"\)/,
  );
  assert.match(
    una,
    /tasks\.register\("writeReleaseAdIds", Exec\) \{[^}]*commandLine "node", zanivoValores, "--release", "--manifest-app-id", 'ca-app-pub-1234567890123456~0123456789'\n\}/,
  );
  assert.match(una, /tasks\.register\("writeDevelopmentAdIds", Exec\) \{[^}]*commandLine "node", zanivoValores\n\}/);
  assert.match(una, /new File\(zanivoRaiz, "scripts\/genera-valores\.mjs"\)/);
  // A quote or backslash cannot end the Groovy string early.
  assert.match(conTareasDeIds(gradle, "a'b\\c"), /"--manifest-app-id", 'a\\'b\\\\c'\n/);
});
