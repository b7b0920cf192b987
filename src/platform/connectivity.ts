// Resolved per platform by the bundler (connectivity.native.ts, connectivity.web.ts).
export { queryTransports } from './connectivity.native';
export type { Transport } from './connectivity.types';
