// Runs inside the emulator suite for `npm run start:hosted`: imports the demo games, waits until
// every function answers, then prints the hosting address and keeps the suite up until it is stopped.
import { functionsNodeLine, importDemoGames, say, settleAuthEmulator, waitForFunctions } from './insideSuite.mjs';

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
await settleAuthEmulator();
importDemoGames();
await waitForFunctions();
say(`The functions emulator: "${functionsNodeLine()}"`);
say(`Pathwren on the hosted back end's emulators: ${process.env.PATHWREN_HOSTING_URL} (Ctrl-C stops it)`);
setInterval(() => undefined, 1 << 30);
