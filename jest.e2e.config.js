// Browser tests: the web export served on loopback, driven in headless Chromium.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/e2e/**/*.e2e.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60000,
  // The transform cache lives with the packages, not in the system's temporary folder.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  maxWorkers: 4,
};
