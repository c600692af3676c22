// The one way to run Pathwren Server as a process: from source (development, tests, journeys,
// benchmarks) or compiled (`npm start`, production). Run as a script, it starts the server from
// source in the foreground: `node server/scripts/serverProcess.mjs`; with `--isolated NAME=value...`
// the server gets only the settings named there, none from the environment or `.env`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** @typedef {import('./serverProcess.d.mts').LaunchOptions} LaunchOptions */
/** @typedef {import('./serverProcess.d.mts').LaunchedServer} LaunchedServer */
/** @typedef {import('./serverProcess.d.mts').IsolatedServerOptions} IsolatedServerOptions */
/** @typedef {import('./serverProcess.d.mts').IsolatedServer} IsolatedServer */

export const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Every variable the server reads as a setting (the server's tests hold this list to its settings
 * schema). A test server gets none of them from the caller's environment or a `.env` file.
 */
export const SETTING_NAMES = [
  'PORT',
  'HOST',
  'PATHWREN_DATA_DIR',
  'PATHWREN_WEB_DIR',
  'PATHWREN_PUBLIC_URL',
  'PATHWREN_ALLOWED_HOSTS',
  'SMTP_URL',
  'MAIL_FROM',
  'NOTE_READ_RADIUS_METERS',
  'SESSION_TTL_SECONDS',
  'PHOTO_SEARCH_API_KEY',
  'PHOTO_SEARCH_BASE_URL',
  'NOTES_PER_TRAVELLER_PER_MINUTE',
  'NOTES_PER_ADDRESS_PER_MINUTE',
  'SIGN_UPS_PER_ADDRESS_PER_HOUR',
  'CLIENT_ERRORS_PER_ADDRESS_PER_MINUTE',
  'CONNECTIONS_PER_ADDRESS',
  'NOTE_REPORTS_TO_HIDE',
  'MODERATION_MAIL_TO',
  'TRAVELLER_STORAGE_MB',
  'LOG_LEVEL',
];

/** Output kept for the message of a failed start; later output is still read, so the pipe never fills. */
const KEPT_OUTPUT = 64 * 1024;

/**
 * Spawns the server with `env` over the current environment (or, `isolated`, over the environment
 * without any server setting), from `dir` (this server by default, or an installed copy). With piped
 * output, `url` resolves to its address once it listens (rejecting if it exits first or takes longer
 * than `timeoutMs`), and `echo` passes its output on to this process's standard error; with inherited
 * output `url` resolves to null at once.
 * @param {LaunchOptions} [options]
 * @returns {LaunchedServer}
 */
export function launchServer({
  compiled = false,
  dir = serverDir,
  env = {},
  isolated = false,
  stdio = 'pipe',
  echo = false,
  timeoutMs = 60_000,
} = {}) {
  const args = compiled
    ? [path.join(dir, 'dist', 'server.js')]
    : ['--import', 'tsx', path.join(dir, 'src', 'server.ts')];
  const base = isolated
    ? Object.fromEntries(Object.entries(process.env).filter(([name]) => !SETTING_NAMES.includes(name)))
    : process.env;
  const options = { cwd: dir, env: { ...base, ...(isolated ? { PATHWREN_ENV_FILE: '' } : {}), ...env } };
  if (stdio === 'inherit') {
    return { child: spawn(process.execPath, args, { ...options, stdio: 'inherit' }), url: Promise.resolve(null) };
  }
  const child = spawn(process.execPath, args, { ...options, stdio: ['ignore', 'pipe', 'pipe', 'ipc'] });
  let output = '';
  /** @param {Buffer} chunk */
  const onData = (chunk) => {
    if (output.length < KEPT_OUTPUT) output += chunk.toString();
    if (echo) process.stderr.write(chunk);
  };
  // Both are pipes, as the stdio above asks (the typings only know three-entry stdio lists).
  /** @type {import('node:stream').Readable} */ (child.stdout).on('data', onData);
  /** @type {import('node:stream').Readable} */ (child.stderr).on('data', onData);
  /** @type {Promise<string>} */
  const url = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Pathwren Server did not start:\n${output}`)), timeoutMs);
    child.on('message', (message) => {
      const listening = typeof message === 'object' && message !== null && 'listening' in message && message.listening;
      if (typeof listening !== 'string') return;
      clearTimeout(timer);
      resolve(listening.replace('//localhost', '//127.0.0.1'));
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Pathwren Server exited with ${code}:\n${output}`));
    });
  });
  // The channel only carries the address; it must not keep this process alive on its own.
  child.channel?.unref();
  return { child, url };
}

/**
 * A server for a test or a benchmark: a fresh temporary data folder (or `dataDir`), loopback, a free
 * port, no web app unless `webDir`, and no setting of the caller's environment or `.env` (a
 * developer's photo key or SMTP server must never be reached from a test). It logs only when
 * LOG_LEVEL asks for it. `stop` ends it and removes the folder it made.
 * @param {IsolatedServerOptions} [options]
 * @returns {Promise<IsolatedServer>}
 */
export async function startIsolatedServer({
  settings = {},
  webDir = '',
  dataDir: givenDataDir,
  compiled = false,
  dir,
  timeoutMs = 60_000,
} = {}) {
  const dataDir = givenDataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-server-'));
  const removeDataDir = () => {
    if (!givenDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const logLevel = process.env.LOG_LEVEL || 'silent';
  const { child, url } = launchServer({
    compiled,
    dir,
    isolated: true,
    echo: logLevel !== 'silent',
    timeoutMs,
    env: {
      PORT: '0',
      HOST: '127.0.0.1',
      PATHWREN_DATA_DIR: dataDir,
      PATHWREN_WEB_DIR: webDir,
      LOG_LEVEL: logLevel,
      ...settings,
    },
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      await new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
      });
    }
    removeDataDir();
  };
  try {
    // Launched with piped output, so the address is never null.
    return { url: /** @type {string} */ (await url), dataDir, child, stop };
  } catch (error) {
    child.kill('SIGKILL');
    removeDataDir();
    throw error;
  }
}

/**
 * Runs the server in the foreground until it exits, passing Ctrl-C and SIGTERM on to it.
 * @param {Omit<LaunchOptions, 'stdio'>} [options]
 */
export function runServer(options = {}) {
  const { child } = launchServer({ ...options, stdio: 'inherit' });
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [mode, ...settings] = process.argv.slice(2);
  if (mode === '--isolated') {
    runServer({ isolated: true, env: Object.fromEntries(settings.map((setting) => setting.split(/=(.*)/s, 2))) });
  } else {
    runServer();
  }
}
