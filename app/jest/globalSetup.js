/**
 * Starts one real Pathwren Server (temporary data dir, loopback, free port, none of a developer's
 * settings) for the whole run and hands its address to the tests in PATHWREN_TEST_SERVER_URL.
 */
module.exports = async function globalSetup() {
  const { startIsolatedServer } = await import('../../server/scripts/serverProcess.mjs');
  const server = await startIsolatedServer({ timeoutMs: 30000 });
  process.env.PATHWREN_TEST_SERVER_URL = server.url;
  process.env.PATHWREN_TEST_DATA_DIR = server.dataDir;
  globalThis.__pathwrenServer = server;
};
