// Expo's hot-reload client, for a development export that no Metro serves (`node scripts/build-web.mjs
// --development`, the journeys under StrictMode): without Metro to connect to, the client reloads the
// page each time a chunk arrives. Nothing here connects, logs to Metro or reloads.
const HMRClient = {
  setup() {},
  enable() {},
  disable() {},
  registerBundle() {},
  log() {},
};

module.exports = { __esModule: true, default: HMRClient };
