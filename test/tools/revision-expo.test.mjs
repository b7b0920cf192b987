/*
 * Runs fallosSinRed over small written-out reports and compares what comes back: an empty array
 * when nothing fails outside EN_LINEA, the names of the other failed checks, or null when the text
 * holds no report.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { EN_LINEA, fallosSinRed } from '../../scripts/revision-expo.mjs';

const informe = (lineas) => `Running ${lineas.length} checks on your project...\n${lineas.join('\n')}\n`;

test('only the checks that need the network may fail; any other failure, or no report, is told', () => {
  const casos = [
    ['all passed', informe(['✔ Check for lock file', '✔ Check native tooling versions']), []],
    [
      'the two online checks failed, listed again in the summary',
      informe(['✔ Check for lock file', ...EN_LINEA.map((d) => `✖ ${d}`), '', ...EN_LINEA.map((d) => `✖ ${d}`)]),
      [],
    ],
    [
      'an offline check failed beside them',
      informe([
        '✔ Check for lock file',
        `✖ ${EN_LINEA[0]}`,
        '✖ Check that packages match versions required by installed Expo SDK',
      ]),
      ['Check that packages match versions required by installed Expo SDK'],
    ],
    ['nothing the doctor ran', 'npm error npx canceled due to missing packages', null],
  ];
  // The strict deepEqual keeps null and [] apart, and the case's name is the message that tells
  // which row failed.
  for (const [caso, texto, esperado] of casos) assert.deepEqual(fallosSinRed(texto), esperado, caso);
});
