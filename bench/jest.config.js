// Benchmarks run in jest's runtime only for its module transforms (the app's code is written
// for Metro); they print figures and assert nothing about time.
const base = require('../jest.config.js').projects[0];

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  displayName: 'bench',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  testTimeout: 600_000,
};
