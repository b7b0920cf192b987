// Browser tests: the web export served on loopback, driven in headless Chromium.
// Run by hand they find what npm test hands them: Chromium as scripts/navegador.mjs
// finds it (CHROMIUM_PATH or the PATH), and the web export in dist/.
const path = require('node:path');

module.exports = async () => {
  const { aseguraChromium, SIN_CHROMIUM } = await import('./scripts/navegador.mjs');
  if (!process.env.ZANIVO_CHROMIUM) {
    const chromium = aseguraChromium();
    if (chromium === null) throw new Error(SIN_CHROMIUM);
    process.env.ZANIVO_CHROMIUM = chromium;
  }
  process.env.ZANIVO_WEB_DIR ??= path.join(path.dirname(require.resolve('./package.json')), 'dist');
  return {
    testEnvironment: 'node',
    testMatch: ['<rootDir>/test/e2e/**/*.e2e.test.ts'],
    transform: { '\\.[jt]sx?$': 'babel-jest' },
    testTimeout: 60000,
    // The transform cache lives with the packages, not in the system's temporary folder.
    cacheDirectory: '<rootDir>/node_modules/.cache/jest',
    maxWorkers: 4,
  };
};
