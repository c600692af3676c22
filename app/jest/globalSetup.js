/**
 * Starts one real Pathwren Server (temporary data dir, loopback, free port, none of a developer's
 * settings) for the whole run and hands its address to the tests in PATHWREN_TEST_SERVER_URL.
 */
module.exports = async function globalSetup() {
  const { startIsolatedServer } = await import('../../server/scripts/serverProcess.mjs');
  const server = await startIsolatedServer({
    // Every test signs up and saves notes from this one address, some saving dozens of notes a
    // minute; the rate and connection limits (README, tested in the server's own tests) would stop the run.
    settings: {
      SIGN_UPS_PER_ADDRESS_PER_HOUR: '1000000',
      // The test workers' connections all come from this address too.
      CONNECTIONS_PER_ADDRESS: '500',
      NOTES_PER_ADDRESS_PER_MINUTE: '1000000',
      NOTES_PER_TRAVELLER_PER_MINUTE: '1000000',
    },
    timeoutMs: 30000,
  });
  process.env.PATHWREN_TEST_SERVER_URL = server.url;
  process.env.PATHWREN_TEST_DATA_DIR = server.dataDir;
  /** @type {import('./globalTeardown.js').WithServer} */ (globalThis).__pathwrenServer = server;
};
