// `npm run test:hosted`: the hosted back end on this machine. Builds the functions into a folder of
// this run's own, and (beside the suite) the web app and the Android bundle on the hosted adapter, and
// runs scripts/hosted/hostedTests.mjs inside the emulator suite (auth, database, functions and hosting
// emulators of firebase-tools, on free ports): the functions' tests, the cloud contract, the hosting's
// headers and every journey on the build the hosting emulator serves; beside them, the tests of
// deploy:hosted and start:hosted, which build into the repository's functions/dist (the suite's own
// bundle is out of their way). Says what it skipped and why.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { execInSuite, freePort, hostedAppEnv, prepareSuite } from './hosted/emulatorSuite.mjs';
import { printSummary, stepRecorder } from './hosted/stepResults.mjs';
import { root, run } from './lib/root.mjs';

const started = Date.now();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-hosted-'));
const functionsDir = path.join(root, `.hosted-functions-${path.basename(work)}`);
const recorder = stepRecorder(console.log, run);
let suite = /** @type {Awaited<ReturnType<typeof prepareSuite>> | null} */ (null);
let running = /** @type {ReturnType<typeof execInSuite> | null} */ (null);

async function main() {
  const webDir = path.join(work, 'web');
  suite = await prepareSuite(work, {
    publicDir: webDir,
    // No photo service is reachable offline: the forwarder is pointed at a port nobody listens on.
    functionSettings: { PHOTO_SEARCH_BASE_URL: `http://127.0.0.1:${await freePort()}` },
    functionSecrets: { PHOTO_SEARCH_API_KEY: 'emulator-placeholder-key' },
    functionsSource: functionsDir,
  });
  if (suite.reason !== undefined) {
    recorder.skip('hosted back end', suite.reason);
    return;
  }
  recorder.skip(
    'storage.rules',
    "the storage emulator's rules runtime cannot be installed here, so no storage emulator runs; the file contract is skipped too",
  );
  if (!recorder.step('functions bundle for deployment', 'npm', ['run', 'build', '-w', 'functions', '--', functionsDir]))
    return;

  const appEnv = { EXPO_OFFLINE: '1', ...hostedAppEnv(suite.addresses) };
  // The two builds on the hosted adapter need no emulator: they are made while the suite starts and
  // runs the functions' tests and the cloud contract. The journeys inside the suite wait for the web
  // build's outcome, which lands in `webBuilt` (the hosting emulator wants its folder from the start).
  fs.mkdirSync(webDir, { recursive: true });
  const webBuilt = path.join(work, 'web-build-outcome');
  const web = inBackground(process.execPath, ['scripts/build-hosted-web.mjs', webDir], {
    cwd: root,
    env: appEnv,
  }).then((build) => {
    fs.writeFileSync(webBuilt, build.ok ? 'ok' : 'failed');
    return build;
  });
  const android = inBackground(
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', path.join(work, 'dist-android')],
    // A cache of its own: the settings are inlined into the code, and Metro's cache does not tell
    // builds with other settings apart.
    { cwd: path.join(root, 'app'), env: { ...appEnv, TMPDIR: fs.mkdtempSync(path.join(work, 'metro-')) } },
  );

  // One after the other: both build into functions/dist and firebase.json's hosting folder.
  /** @param {string} file */
  const nodeTest = (file) => inBackground(process.execPath, ['--test', '--test-reporter=spec', file], { cwd: root });
  const scriptTests = nodeTest('scripts/deployHosted.test.mjs').then(async (deploy) => ({
    deploy,
    start: await nodeTest('scripts/hosted/startHosted.test.mjs'),
  }));

  const resultsFile = path.join(work, 'suite-results.json');
  console.log(`\nemulators: ${JSON.stringify(suite.addresses)}`);
  running = execInSuite(suite, path.join(root, 'scripts', 'hosted', 'hostedTests.mjs'), {
    PATHWREN_SUITE_RESULTS: resultsFile,
    PATHWREN_WEB_BUILT: webBuilt,
    PATHWREN_HOSTED_WEB_DIR: webDir,
  });
  const [build] = await Promise.all([web, running.done]);
  record('web build on the hosted adapter', build);
  if (fs.existsSync(resultsFile)) {
    recorder.results.push(...JSON.parse(fs.readFileSync(resultsFile, 'utf8')));
  } else {
    recorder.fail('emulator suite', `the suite did not run:\n${fs.readFileSync(running.log, 'utf8').slice(-3000)}`);
  }
  record('android bundle on the hosted adapter', await android);
  const { deploy, start } = await scriptTests;
  record('deploy:hosted: its refusals and its build', deploy);
  record('start:hosted: its address once every function answers, one signal stops it all', start);
}

/** @typedef {{ ok: boolean, seconds: number, output: string }} BackgroundRun */

/**
 * Records a build made beside the suite, with the end of its output when it failed.
 * @param {string} name
 * @param {BackgroundRun} run
 */
function record(name, { ok, seconds, output }) {
  if (ok) recorder.results.push({ name, ok: true, seconds });
  else recorder.fail(name, output.slice(-3000));
}

/**
 * Runs a command beside the rest; resolves with whether it passed, its time and its output.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: Record<string, string | undefined> }} options
 * @returns {Promise<BackgroundRun>}
 */
function inBackground(command, args, options) {
  const started = Date.now();
  const child = spawn(command, args, {
    ...options,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) =>
    child.on('close', (code) =>
      resolve({ ok: code === 0, seconds: Math.round((Date.now() - started) / 1000), output }),
    ),
  );
}

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  // The suite runs in a process group of its own: a signal to this process is passed on to it.
  process.on(signal, () => {
    if (!running?.stop(signal)) process.exit(1);
  });
}

try {
  await main();
} catch (error) {
  recorder.fail('hosted set-up', `hosted tests could not run: ${/** @type {Error} */ (error).message}`);
} finally {
  if (suite?.configPath) fs.rmSync(suite.configPath, { force: true });
  fs.rmSync(functionsDir, { recursive: true, force: true });
}
const passed = printSummary(recorder.results, Math.round((Date.now() - started) / 1000));
fs.rmSync(work, { recursive: true, force: true });
process.exit(passed ? 0 : 1);
