/**
 * Starts one real Pathwren Server (temporary data dir, loopback, free port) for the whole run and
 * hands its address to the tests in PATHWREN_TEST_SERVER_URL.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = async function globalSetup() {
  const { launchServer } = await import('../../server/scripts/serverProcess.mjs');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-jest-'));
  const { child, url } = launchServer({
    // A developer's .env (SMTP, radius...) must not reach the tests.
    env: {
      PATHWREN_ENV_FILE: '',
      PORT: '0',
      HOST: '127.0.0.1',
      PATHWREN_DATA_DIR: dataDir,
      PATHWREN_WEB_DIR: '',
      // Every test signs up and saves notes from this one address, some saving dozens of notes a
      // minute; the rate limits (README, tested in the server's own tests) would stop the run.
      SIGN_UPS_PER_ADDRESS_PER_HOUR: '1000000',
      NOTES_PER_ADDRESS_PER_MINUTE: '1000000',
      NOTES_PER_TRAVELLER_PER_MINUTE: '1000000',
    },
    timeoutMs: 30000,
  });
  process.env.PATHWREN_TEST_SERVER_URL = await url;
  process.env.PATHWREN_TEST_DATA_DIR = dataDir;
  globalThis.__pathwrenServer = { child, dataDir };
};
