/**
 * Starts one real Pathwren Server for the whole run and hands its address to the tests in
 * PATHWREN_TEST_SERVER_URL.
 */
const { launchServer } = require('./launchServer');

module.exports = async function globalSetup() {
  const server = await launchServer();
  process.env.PATHWREN_TEST_SERVER_URL = server.url;
  process.env.PATHWREN_TEST_DATA_DIR = server.dataDir;
  globalThis.__pathwrenServer = server;
};
