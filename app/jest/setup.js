jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Expo's runtime swaps in a native fetch that does not exist under Jest; tests talk to a real
// Pathwren Server over loopback, so give them a real HTTP client.
// undici reports resource timing through `performance.markResourceTiming`, which Jest's environment
// lacks; without it every answer without a body (a 204) throws inside the client.
const timing = /** @type {Performance & { markResourceTiming?: () => void }} */ (performance);
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;
const undici = require('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});
