// The hosted back end on this machine: `firebase emulators:exec` with the auth, database, functions
// and hosting emulators, each on a free loopback port (other runs share the machine), configured
// from the repository's firebase.json so the hosting rewrites and functions are the deployed ones.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { functionSettingsProblem, readFunctionSettings } from '../hostedSettings.mjs';
import { root } from '../lib/root.mjs';
import { headersWithSources } from './pagePolicy.mjs';
import { findFunctionsNode, findJava, makeFirestoreLauncher } from './prerequisites.mjs';

export const PROJECT = 'demo-pathwren';
export const REGION = 'us-central1';
const HOST = '127.0.0.1';
const firebaseBin = path.join(root, 'node_modules', '.bin', 'firebase');

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = /** @type {net.AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/**
 * The emulators' `host:port`, the hosting emulator's as a URL.
 * @typedef {{ auth: string, firestore: string, functions: string, hosting: string }} Addresses
 */

/**
 * A prepared run of the suite (what `prepareSuite` answers when the machine can run it).
 * @typedef {Exclude<Awaited<ReturnType<typeof prepareSuite>>, { reason: string }>} Suite
 */

/**
 * The hosted app's settings for a build that talks to these emulators.
 * @param {Addresses} addresses
 */
export function hostedAppEnv(addresses) {
  return {
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${PROJECT}.appspot.com`,
    EXPO_PUBLIC_FIREBASE_EMULATORS: [
      `auth=${addresses.auth}`,
      `firestore=${addresses.firestore}`,
      `functions=${addresses.functions}`,
    ].join(','),
  };
}

/**
 * Prepares a run in `work` (a folder of its own): finds Java and the database emulator, picks the
 * ports and writes the emulators' firebase.json. `publicDir` is the web build the hosting emulator
 * serves; `functionSettings` are added to the functions' settings file for this run only, and
 * `functionSecrets` stand in for the project's secrets (else the emulator asks the cloud);
 * `hostingPort` is the web app's port (a free one when not given); `functionsSource` is the folder of
 * the functions' bundle the emulator loads (firebase.json's, unless a run keeps a bundle of its own
 * that builds of the repository's cannot change under it: inside the repository, so that the bundle's
 * packages resolve). Answers `{ reason }` when the machine cannot run the suite, and throws, naming
 * the setting, when the functions would refuse their settings.
 * @param {string} work
 * @param {{
 *   publicDir: string,
 *   hostingPort?: number,
 *   functionSettings?: Record<string, string>,
 *   functionSecrets?: Record<string, string>,
 *   functionsSource?: string,
 * }} options
 */
export async function prepareSuite(
  work,
  { publicDir, hostingPort, functionSettings = {}, functionSecrets = {}, functionsSource },
) {
  const java = findJava();
  if (java.reason !== undefined) return { reason: java.reason };
  const firestore = makeFirestoreLauncher(work, java.javaBin);
  if (firestore.reason !== undefined) return { reason: firestore.reason };

  const [hub, logging, auth, database, websocket, functions, hosting, eventarc, tasks] = await Promise.all(
    Array.from({ length: 9 }, freePort),
  );
  // firebase-tools takes the folder of its configuration for the project's, and refuses rules
  // outside it: the configuration sits in the repository's root, under a name of this run's own.
  const configPath = path.join(root, `.firebase-emulators-${path.basename(work)}.json`);
  /** @param {string} target */
  const relative = (target) => path.relative(root, target) || '.';
  const deployed = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  const [codebase] = deployed.functions;
  const source = functionsSource ?? path.join(root, codebase.source);
  const functionsNode = findFunctionsNode(codebase.runtime);
  if (functionsNode.reason !== undefined) return { reason: functionsNode.reason };

  // The functions read their settings from the committed file plus this run's, and their secrets
  // from `.secret.local` beside their code (written at the start, as a build empties that folder).
  const configDir = path.join(work, 'functions-settings');
  fs.mkdirSync(configDir);
  fs.copyFileSync(path.join(root, codebase.configDir, '.env'), path.join(configDir, '.env'));
  const settings = Object.entries(functionSettings).map(([name, value]) => `${name}=${value}\n`);
  fs.writeFileSync(path.join(configDir, '.env.local'), settings.join(''));
  const problem = functionSettingsProblem(readFunctionSettings(configDir, PROJECT, { emulated: true }));
  if (problem) throw new Error(`The functions' settings (${codebase.configDir}/.env): ${problem}`);

  const config = {
    firestore: { rules: relative(path.join(root, deployed.firestore.rules)) },
    functions: [
      {
        source: relative(source),
        configDir: relative(configDir),
        codebase: codebase.codebase,
        runtime: codebase.runtime,
      },
    ],
    hosting: {
      ...deployed.hosting,
      public: relative(publicDir),
      // The web build on the hosted adapter calls the emulators where a deployed one calls the
      // hosted services: the page's policy lets them in.
      headers: headersWithSources(deployed.hosting.headers, {
        'connect-src': [
          `http://${HOST}:${auth}`,
          `http://${HOST}:${database}`,
          `ws://${HOST}:${websocket}`,
          `http://${HOST}:${functions}`,
        ],
      }),
    },
    emulators: {
      hub: { host: HOST, port: hub },
      logging: { host: HOST, port: logging },
      auth: { host: HOST, port: auth },
      firestore: { host: HOST, port: database, websocketPort: websocket },
      functions: { host: HOST, port: functions },
      hosting: { host: HOST, port: hostingPort ?? hosting },
      // Started by the functions emulator on fixed ports unless given their own.
      eventarc: { host: HOST, port: eventarc },
      tasks: { host: HOST, port: tasks },
      ui: { enabled: false },
    },
  };
  fs.writeFileSync(configPath, `${JSON.stringify(config, null, 2)}\n`);

  const addresses = {
    auth: `${HOST}:${auth}`,
    firestore: `${HOST}:${database}`,
    functions: `${HOST}:${functions}`,
    hosting: `http://${HOST}:${hostingPort ?? hosting}`,
  };
  return {
    configPath,
    work,
    addresses,
    functionsSource: source,
    functionSecrets,
    // The emulators run on the functions' Node (the functions emulator runs them on its own one, and
    // says so in its log: "Using node@24 from host"); the script inside goes back to this PATH.
    scriptPath: process.env.PATH ?? '',
    firebaseEnv: {
      PATH: [functionsNode.binDir, java.javaBin, process.env.PATH].join(path.delimiter),
      FIRESTORE_EMULATOR_BINARY_PATH: firestore.launcher,
      NO_UPDATE_NOTIFIER: '1',
      // What the commands inside the suite read besides the hosts firebase-tools sets for them.
      FIREBASE_FUNCTIONS_EMULATOR_HOST: addresses.functions,
      PATHWREN_HOSTING_URL: addresses.hosting,
    },
  };
}

/**
 * Copies what is appended to `file` to this process's output until `stop()`, which copies the rest.
 * @param {string} file
 */
function follow(file) {
  let offset = 0;
  const copy = () => {
    const size = fs.existsSync(file) ? fs.statSync(file).size : 0;
    if (size <= offset) return;
    const chunk = Buffer.alloc(size - offset);
    const fd = fs.openSync(file, 'r');
    fs.readSync(fd, chunk, 0, chunk.length, offset);
    fs.closeSync(fd);
    offset = size;
    process.stdout.write(chunk);
  };
  const timer = setInterval(copy, 200);
  return () => {
    clearInterval(timer);
    copy();
  };
}

/**
 * Runs the Node script `script` inside the suite; resolves with its exit status (or the suite's,
 * when the emulators did not start) once everything has stopped. The emulators' chatter goes to
 * `firebase.log` in the run's folder (PATHWREN_FIREBASE_LOG names it for the script); the script
 * writes what the reader should see to the file that PATHWREN_SUITE_OUTPUT names, which is copied
 * here as it grows. `stop(signal)` stops it all.
 * @param {Suite} suite
 * @param {string} script
 * @param {Record<string, string>} [extraEnv]
 */
export function execInSuite(suite, script, extraEnv = {}) {
  const { work } = suite;
  const log = path.join(work, 'firebase.log');
  const output = path.join(work, 'suite-output.log');
  fs.writeFileSync(output, '');
  // The deploy leaves "*.local" files out, and the next build removes this one.
  fs.writeFileSync(
    path.join(suite.functionsSource, '.secret.local'),
    Object.entries(suite.functionSecrets)
      .map(([name, value]) => `${name}=${value}\n`)
      .join(''),
  );
  const out = fs.openSync(log, 'w');
  const command = ['env', `PATH=${suite.scriptPath}`, process.execPath, script]
    .map((part) => `'${part.replaceAll("'", "'\\''")}'`)
    .join(' ');
  const child = spawn(
    firebaseBin,
    [
      'emulators:exec',
      '--only',
      'auth,firestore,functions,hosting',
      '--project',
      PROJECT,
      '--config',
      suite.configPath,
      command,
    ],
    {
      cwd: work,
      env: {
        ...process.env,
        ...suite.firebaseEnv,
        ...extraEnv,
        PATHWREN_SUITE_OUTPUT: output,
        PATHWREN_FIREBASE_LOG: log,
      },
      stdio: ['ignore', out, out],
      // A group of its own, which `stop` signals whole: a terminal's Ctrl-C reaches only the caller.
      detached: true,
    },
  );
  const stopCopying = follow(output);
  const done = new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      stopCopying();
      // Whatever the suite left running in its group (an emulator that outlived a forced stop).
      signalGroup(child.pid, 'SIGKILL');
      resolve(code ?? (signal ? 1 : 0));
    }),
  );
  let stopping = false;
  /**
   * Stops the suite: the signal goes to its whole process group (firebase-tools, which shuts the
   * emulators down, the emulators' own processes and the script), once; a second signal would make
   * firebase-tools skip its shutdown. Answers whether the suite was still running.
   * @param {NodeJS.Signals} signal
   */
  const stop = (signal) => {
    if (child.exitCode !== null || child.signalCode !== null) return false;
    if (!stopping) signalGroup(child.pid, signal);
    stopping = true;
    return true;
  };
  return { stop, log, done };
}

/**
 * @param {number | undefined} groupId
 * @param {NodeJS.Signals} signal
 */
function signalGroup(groupId, signal) {
  if (groupId === undefined) return;
  try {
    process.kill(-groupId, signal);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ESRCH') throw error;
  }
}
