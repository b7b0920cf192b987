// Expo's project doctor, offline. Two of its checks ask Expo's servers (the
// config schema) or the React Native Directory (package metadata), which this
// project's machines cannot reach; every other check must pass. Prints the
// doctor's report and exits with 1 when a check that runs offline fails, or
// when the report cannot be read.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = join(fileURLToPath(import.meta.url), '..', '..');

/** The checks that need a network service, by the description the doctor prints. */
export const EN_LINEA = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

/** The failed checks of a verbose report that do not need the network; null when no check was reported. */
export function fallosSinRed(informe) {
  const pasadas = informe.match(/^✔ .+$/gm) ?? [];
  const fallidas = (informe.match(/^✖ .+$/gm) ?? []).map((l) => l.slice(2).trim());
  if (pasadas.length === 0) return null;
  return [...new Set(fallidas)].filter((d) => !EN_LINEA.includes(d));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const resultado = spawnSync(join(raiz, 'node_modules', '.bin', 'expo-doctor'), ['--verbose'], {
    cwd: raiz,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1' },
  });
  const informe = `${resultado.stdout ?? ''}${resultado.stderr ?? ''}`;
  process.stdout.write(informe);
  const fallos = fallosSinRed(informe);
  if (fallos === null) {
    console.error('expo-doctor reported no check.');
    process.exit(1);
  }
  if (fallos.length > 0) {
    console.error(`expo-doctor: ${fallos.length} check(s) that run offline failed: ${fallos.join('; ')}`);
    process.exit(1);
  }
  console.log(
    `expo-doctor: every check that runs offline passed (${EN_LINEA.length} need the network and were not judged).`,
  );
}
