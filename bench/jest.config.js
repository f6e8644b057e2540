// The benchmarks, apart from the tests: `npm run bench:history`. Same zone and preset as the app's tests.
process.env.TZ = 'Asia/Kolkata';

const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  rootDir: '..',
  preset: app.preset,
  transformIgnorePatterns: app.transformIgnorePatterns,
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  testTimeout: 300_000,
};
