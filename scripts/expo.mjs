// Runs the Expo command line in the project's environment (see entorno-expo.mjs).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ENTORNO_EXPO } from './entorno-expo.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const bin = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
const child = spawn(bin, process.argv.slice(2), {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...ENTORNO_EXPO },
});
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
