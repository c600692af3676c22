// Runs inside the emulator suite for `npm run start:hosted`: imports the demo games, prints the
// hosting address and keeps the suite up until Ctrl-C.
import { importDemoGames, say, settleAuthEmulator } from './insideSuite.mjs';

await settleAuthEmulator();
importDemoGames();
say(`Pathwren on the hosted back end's emulators: ${process.env.PATHWREN_HOSTING_URL} (Ctrl-C stops it)`);
const stay = setInterval(() => undefined, 1 << 30);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    clearInterval(stay);
    process.exit(0);
  });
}
