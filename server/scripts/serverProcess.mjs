// The one way to run Pathwren Server as a process: from source (development, the app's tests and
// journeys) or compiled (`npm start`, production). Run as a script, it starts the server from
// source in the foreground: `node server/scripts/serverProcess.mjs`.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const LISTENING = /listening on (http:\/\/\S+)/;

/**
 * Spawns the server with `env` over the current environment, from `dir` (this server by default, or
 * an installed copy). With piped output, `url` resolves to the address it printed once it listens
 * (rejecting if it exits first or stays silent for `timeoutMs`); with inherited output it resolves to
 * null at once.
 */
export function launchServer({ compiled = false, dir = serverDir, env = {}, stdio = 'pipe', timeoutMs = 60_000 } = {}) {
  const args = compiled
    ? [path.join(dir, 'dist', 'server.js')]
    : ['--import', 'tsx', path.join(dir, 'src', 'server.ts')];
  const child = spawn(process.execPath, args, {
    cwd: dir,
    env: { ...process.env, ...env },
    stdio: stdio === 'inherit' ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  if (stdio === 'inherit') return { child, url: Promise.resolve(null) };
  const url = new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`Pathwren Server did not start:\n${output}`)), timeoutMs);
    const onData = (chunk) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace('//localhost', '//127.0.0.1'));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Pathwren Server exited with ${code}:\n${output}`));
    });
  });
  return { child, url };
}

/** Runs the server in the foreground until it exits, passing Ctrl-C and SIGTERM on to it. */
export function runServer(options = {}) {
  const { child } = launchServer({ ...options, stdio: 'inherit' });
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) runServer();
