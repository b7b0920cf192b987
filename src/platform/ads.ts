// Resolved per platform by the bundler (ads.native.ts, ads.web.ts).
export * from './ads.native';
