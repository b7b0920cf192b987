// Resolved per platform by the bundler (files.native.ts, files.web.ts); this
// file only gives the type checker a single module to look at.
export { documentFiles } from './files.native';
