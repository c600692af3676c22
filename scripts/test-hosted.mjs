// `npm run test:hosted`: the hosted back end on this machine. Starts the database emulator (Cloud
// SDK, with firestore.rules), the auth emulator (firebase-tools) and the functions on a loopback
// host, all on free ports, then runs the functions and rules tests, the cloud contract on the
// hosted adapter, the Android and web builds on the hosted adapter and the accounts journey in
// Chromium against them. Stops everything it started, and says what it skipped and why.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { root, run } from './lib.mjs';

const PROJECT = 'demo-pathwren';
const children = [];
/** @type {{ name: string, ok?: boolean, seconds?: number, skipped?: string }[]} */
const results = [];
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-hosted-'));

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/** Starts a long-running process in its own process group, with its output in a log file. */
function start(name, command, args, options = {}) {
  const log = path.join(work, `${name}.log`);
  const out = fs.openSync(log, 'w');
  const child = spawn(command, args, {
    cwd: options.cwd ?? root,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', out, out],
    detached: true,
  });
  children.push({ name, child, log });
  return { child, log };
}

function stopAll() {
  for (const { child } of children.reverse()) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function waitFor(name, check, log, seconds = 90) {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${name} did not start within ${seconds}s:\n${fs.readFileSync(log, 'utf8').slice(-3000)}`);
}

const answers = (url) =>
  fetch(url)
    .then((response) => response.ok)
    .catch(() => false);

function step(name, command, args, options) {
  console.log(`\n=== hosted: ${name} ===`);
  const started = Date.now();
  const status = run(command, args, options);
  results.push({ name, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) });
}

function skip(name, reason) {
  console.log(`\n=== hosted: ${name} ===\nskipped: ${reason}`);
  results.push({ name, skipped: reason });
}

async function startEmulators() {
  const firestorePort = await freePort();
  const firestore = start('firestore', 'gcloud', [
    'emulators',
    'firestore',
    'start',
    `--host-port=127.0.0.1:${firestorePort}`,
    `--rules=${path.join(root, 'firestore.rules')}`,
  ]);
  const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const config = path.join(work, 'firebase.json');
  const host = '127.0.0.1';
  fs.writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host, port: authPort },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );
  const auth = start(
    'auth',
    path.join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', PROJECT, '--config', config],
    { cwd: work, env: { NO_UPDATE_NOTIFIER: '1' } },
  );
  await waitFor('the database emulator', () => answers(`http://127.0.0.1:${firestorePort}/`), firestore.log);
  await waitFor('the auth emulator', () => answers(`http://127.0.0.1:${authPort}/`), auth.log);
  // New hosted projects answer sign-ins and reset requests without telling which addresses exist.
  const privacy = await fetch(`http://127.0.0.1:${authPort}/emulator/v1/projects/${PROJECT}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
  });
  if (!privacy.ok) throw new Error(`the auth emulator refused its settings: ${await privacy.text()}`);

  const env = {
    GCLOUD_PROJECT: PROJECT,
    FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}`,
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  };
  const functions = start('functions', process.execPath, ['--import', 'tsx', 'test/functionsHost.ts'], {
    cwd: path.join(root, 'functions'),
    env,
  });
  let functionsAddress;
  await waitFor(
    'the functions host',
    () => {
      functionsAddress = /listening on (\S+)/.exec(fs.readFileSync(functions.log, 'utf8'))?.[1];
      return Boolean(functionsAddress);
    },
    functions.log,
  );
  return { ...env, FIREBASE_FUNCTIONS_EMULATOR_HOST: functionsAddress };
}

function javaMajor() {
  const answer = spawnSync('java', ['-version'], { encoding: 'utf8' });
  const match = /version "(\d+)/.exec(`${answer.stderr}${answer.stdout}`);
  return match ? Number(match[1]) : null;
}

async function main() {
  if (spawnSync('gcloud', ['--version'], { stdio: 'ignore' }).status !== 0) {
    skip('hosted back end', 'the Cloud SDK (gcloud) with its database emulator is not installed');
    return;
  }
  const emulators = await startEmulators();
  console.log(
    `emulators: database ${emulators.FIRESTORE_EMULATOR_HOST}, auth ${emulators.FIREBASE_AUTH_EMULATOR_HOST}`,
  );
  console.log(`functions: ${emulators.FIREBASE_FUNCTIONS_EMULATOR_HOST}`);

  step('functions and firestore.rules', 'npm', ['test', '-w', 'functions'], { env: emulators });
  step('functions bundle for deployment', 'npm', ['run', 'build', '-w', 'functions']);
  const java = javaMajor();
  skip(
    'storage.rules',
    `the storage emulator needs Java 21 and this machine has Java ${java ?? 'none'}; the file contract is skipped too`,
  );
  step('cloud contract on the hosted adapter', 'npx', ['jest', '--ci', 'src/cloud/firebase'], {
    cwd: 'app',
    env: emulators,
  });

  const appEnv = {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${PROJECT}.appspot.com`,
    EXPO_PUBLIC_FIREBASE_EMULATORS: [
      `auth=${emulators.FIREBASE_AUTH_EMULATOR_HOST}`,
      `firestore=${emulators.FIRESTORE_EMULATOR_HOST}`,
      `functions=${emulators.FIREBASE_FUNCTIONS_EMULATOR_HOST}`,
    ].join(','),
  };
  step(
    'android bundle on the hosted adapter',
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', path.join(work, 'dist-android')],
    // A cache of its own: the settings are inlined into the code, and Metro's cache does not tell
    // builds with other settings apart.
    { cwd: 'app', env: { ...appEnv, TMPDIR: fs.mkdtempSync(path.join(work, 'metro-')) } },
  );
  step('web build on the hosted adapter', process.execPath, ['scripts/build-hosted-web.mjs'], { env: appEnv });
  if (results.at(-1)?.ok) {
    step('accounts journey on the hosted adapter', 'npx', ['playwright', 'test'], {
      cwd: 'app',
      env: { ...emulators, PATHWREN_E2E_BACKEND: 'firebase' },
    });
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(1);
  });
}

/** @type {Error | null} */
let failure = null;
try {
  await main();
} catch (error) {
  failure = /** @type {Error} */ (error);
} finally {
  stopAll();
}
if (failure) {
  console.error(`\nhosted tests could not run: ${failure.message}`);
  results.push({ name: 'hosted set-up', ok: false, seconds: 0 });
}

console.log('\n=== hosted summary ===');
for (const result of results) {
  if (result.skipped) console.log(`skip ${result.name}: ${result.skipped}`);
  else console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.name} (${result.seconds}s)`);
}
const failed = results.filter((result) => result.ok === false).length;
const passed = results.filter((result) => result.ok === true).length;
const skipped = results.filter((result) => result.skipped).length;
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
fs.rmSync(work, { recursive: true, force: true });
process.exit(failed === 0 ? 0 : 1);
