/**
 * The cloud contract on the hosted adapter (`npm run test:hosted` runs it inside the emulator suite):
 * it talks to the emulators alone, so no Pathwren Server is started for it.
 */
const base = require('./jest.config');

module.exports = {
  ...base,
  globalSetup: undefined,
  globalTeardown: undefined,
  testMatch: ['<rootDir>/src/cloud/firebase/**/*.test.ts'],
};
