// `npm run start:hosted`: the hosted back end on this machine, without a cloud project. Builds the
// functions and the web app on the hosted adapter against the emulators, starts the emulator suite
// (auth, database, functions, hosting) with the demo games imported, and prints the hosting
// address (PORT picks its port) once every function answers. SIGINT (Ctrl-C) or SIGTERM stops
// everything it started. Data lives only as long as the run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { execInSuite, hostedAppEnv, prepareSuite } from './hosted/emulatorSuite.mjs';
import { loadEnvFile } from './lib/envFile.mjs';
import { root, run } from './lib/root.mjs';

loadEnvFile();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-start-hosted-'));
const port = process.env.PORT ? Number(process.env.PORT) : undefined;
if (port !== undefined && !(Number.isInteger(port) && port > 0 && port < 65536)) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(2);
}

/**
 * @param {number} code
 * @returns {never}
 */
function finish(code) {
  fs.rmSync(work, { recursive: true, force: true });
  process.exit(code);
}

const webDir = path.join(work, 'web');
/** @type {Awaited<ReturnType<typeof prepareSuite>>} */
let suite;
try {
  suite = await prepareSuite(work, {
    publicDir: webDir,
    hostingPort: port,
    functionSecrets: process.env.PHOTO_SEARCH_API_KEY ? { PHOTO_SEARCH_API_KEY: process.env.PHOTO_SEARCH_API_KEY } : {},
  });
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  finish(2);
}
if (suite.reason !== undefined) {
  console.error(`The hosted back end cannot run here: ${suite.reason}.`);
  finish(1);
}
if (run('npm', ['run', '--silent', 'build', '-w', 'functions']) !== 0) finish(1);
const built = run(process.execPath, ['scripts/build-hosted-web.mjs', webDir], {
  env: { EXPO_OFFLINE: '1', ...hostedAppEnv(suite.addresses) },
});
if (built !== 0) finish(1);

console.log('Starting the emulators...');
const running = execInSuite(suite, path.join(root, 'scripts', 'hosted', 'serveHosted.mjs'));
// The suite runs in a process group of its own: SIGINT (Ctrl-C) or SIGTERM to this process stops it all.
let stopped = false;
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    stopped = true;
    running.stop(signal);
  });
}
const status = await running.done;
fs.rmSync(/** @type {string} */ (suite.configPath), { force: true });
if (status !== 0 && !stopped) console.error(fs.readFileSync(running.log, 'utf8').slice(-3000));
finish(stopped ? 0 : status);
