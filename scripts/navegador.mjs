// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, or the one
// on the PATH; as root on a Debian-like system without one, Debian's package
// is installed. Never a downloaded browser.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named) ? named : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const exe of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, exe))) return join(dir, exe);
    }
  }
  return null;
}

/** The path of a Chromium executable, or null when there is none. */
export function ensureChromium() {
  let found = findChromium();
  if (found === null && !process.env.CHROMIUM_PATH && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Installing Debian's chromium for the browser tests...");
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
  }
  return found;
}

export const NO_CHROMIUM =
  'Browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.';
