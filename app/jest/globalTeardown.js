/**
 * The global of the run: globalSetup keeps the server there for this teardown.
 * @typedef {typeof globalThis & { __pathwrenServer?: import('../../server/scripts/serverProcess.mjs').IsolatedServer }} WithServer
 */

module.exports = async function globalTeardown() {
  await /** @type {WithServer} */ (globalThis).__pathwrenServer?.stop();
};
