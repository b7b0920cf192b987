// Every check of the project, in order: type check, lint, Expo's doctor, unit
// and component tests, the web export with browser tests in headless Chromium,
// and the Android bundle. Ends with one line "N passed, N failed" over all of
// them. Runs on the project's own Node, and so does every command it starts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NO_CHROMIUM, ensureChromium } from './navegador.mjs';
import { nodeDelProyecto } from './ensure-deps.mjs';
import { ENTORNO_EXPO, temporalExpo } from './entorno-expo.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const node = nodeDelProyecto();
if (node !== process.execPath) {
  const again = spawnSync(node, process.argv.slice(1), { stdio: 'inherit' });
  process.exit(again.status ?? 1);
}
const bin = (name) => join(root, 'node_modules', '.bin', name);
// The tools' scripts start with "#!/usr/bin/env node": this Node comes first on the PATH.
// The tools' own leftovers stay with the packages rather than in the system's
// temporary folder: the code cache that the linter turns on under Node 22, and
// the record of each command that the Expo command line keeps in the
// temporary folder it is given.
const env = {
  ...process.env,
  ...ENTORNO_EXPO,
  CI: '1',
  PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}`,
  NODE_COMPILE_CACHE: join(root, 'node_modules', '.cache', 'node-compile-cache'),
};
const expoEnv = temporalExpo();
const totals = { passed: 0, failed: 0 };
const lines = [];

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

function step(name, ok) {
  totals[ok ? 'passed' : 'failed'] += 1;
  lines.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
}

/** Runs a Jest configuration and counts its tests one by one. */
function jest(name, config, extraEnv = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'zanivo-jest-'));
  try {
    const report = join(dir, 'report.json');
    const ok = run(bin('jest'), ['--ci', '-c', config, '--json', '--outputFile', report], extraEnv);
    if (existsSync(report)) {
      const r = JSON.parse(readFileSync(report, 'utf8'));
      totals.passed += r.numPassedTests;
      totals.failed += r.numFailedTests;
      // A suite that fails to load has no failed test of its own: count it.
      const broken = r.numRuntimeErrorTestSuites ?? 0;
      totals.failed += broken;
      lines.push(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${r.numPassedTests} passed, ${r.numFailedTests + broken} failed`);
      if (!ok && r.numFailedTests + broken === 0) step(`${name} (runner)`, false);
    } else {
      step(name, false);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs Node's test runner on a folder's test files and counts its tests from the TAP summary. */
function nodeTests(name, folder) {
  const files = readdirSync(join(root, folder))
    .filter((f) => f.endsWith('.test.mjs'))
    .sort()
    .map((f) => join(folder, f));
  const result = spawnSync(process.execPath, ['--test', '--test-reporter=tap', ...files], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  const count = (key) => Number((result.stdout ?? '').match(new RegExp(`^# ${key} (\\d+)$`, 'm'))?.[1] ?? 0);
  const passed = count('pass');
  const failed = count('fail') + count('cancelled');
  totals.passed += passed;
  totals.failed += failed;
  const ok = result.status === 0;
  lines.push(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${passed} passed, ${failed} failed`);
  if (!ok && failed === 0) step(`${name} (runner)`, false);
}

step('type check', run(bin('tsc'), ['--noEmit']));
step('lint', run(bin('eslint'), ['.', '--max-warnings', '0']));
step('expo doctor (offline checks)', run(process.execPath, [join(root, 'scripts', 'revision-expo.mjs')], expoEnv));
jest('unit and component tests', 'jest.config.js');
step('shipped content', run(process.execPath, [join(root, 'scripts', 'check-content.mjs')]));
nodeTests('tool tests', 'test/tools/');

const webOk =
  run(bin('expo'), ['export', '-p', 'web', '--output-dir', 'dist'], expoEnv) &&
  run(process.execPath, [join(root, 'scripts', 'tras-exportar.mjs'), join(root, 'dist')]);
step('web export', webOk);
const chromium = ensureChromium();
if (chromium === null) {
  console.error(NO_CHROMIUM);
  step('browser tests (no Chromium)', false);
} else if (webOk) {
  jest('browser tests', 'jest.e2e.config.js', { ZANIVO_CHROMIUM: chromium, ZANIVO_WEB_DIR: join(root, 'dist') });
} else {
  step('browser tests (no web export)', false);
}

step('android bundle', run(bin('expo'), ['export', '-p', 'android', '--output-dir', 'dist-android'], expoEnv));

console.log(`\n${lines.join('\n')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
