// Resolved per platform by the bundler (shareSheet.native.ts, shareSheet.web.ts).
export { shareText } from './shareSheet.native';
