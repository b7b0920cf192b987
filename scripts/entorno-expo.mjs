// The environment every Expo command of the project runs in: offline (this
// machine reaches no Expo service), no telemetry, and production bundles that
// leave out the exports nothing imports (React Native Web and React
// Navigation are imported from their indexes, and only a part of each is used).
//
// Imports are compiled to plain requires rather than to live bindings: the
// bundler can then move every import, default ones included, to where it is
// first used, so a module runs only when the app reaches it. With live
// bindings a default import (every React Native Web component) runs its
// module, and all that module imports, when the bundle starts.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ENTORNO_EXPO = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

/**
 * The temporary folder the project's Expo commands are given: the command
 * line keeps a record of every command it runs in its temporary folder, which
 * then stays with the packages and not in the system's.
 */
export function temporalExpo() {
  const carpeta = join(fileURLToPath(import.meta.url), '..', '..', 'node_modules', '.cache', 'tmp-expo');
  mkdirSync(carpeta, { recursive: true });
  return { TMPDIR: carpeta };
}
