// `npm run start:hosted`: it prints its address only once the place search answers there, and one
// SIGTERM or SIGINT to the process that starts it stops every process it started. Each case builds
// and starts the whole suite (npm run test:hosted runs this after its own suite has stopped).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { root } from '../lib/root.mjs';

/**
 * The processes below `pid`, read from /proc.
 * @param {number} pid
 * @returns {number[]}
 */
function descendantsOf(pid) {
  const parents = new Map();
  for (const name of fs.readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    const stat = readStat(Number(name));
    if (stat) parents.set(Number(name), stat.parent);
  }
  /** @param {number} parent @returns {number[]} */
  const below = (parent) =>
    [...parents].filter(([, of]) => of === parent).flatMap(([child]) => [child, ...below(child)]);
  return below(pid);
}

/**
 * A process's state and parent, or null when it is gone.
 * @param {number} pid
 */
function readStat(pid) {
  try {
    // "pid (name) state ppid ...": the name may hold spaces and parentheses.
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { state, parent: Number(parent) };
  } catch {
    return null;
  }
}

/** @param {number[]} pids */
const stillRunning = (pids) => pids.filter((pid) => ![undefined, 'Z', 'X'].includes(readStat(pid)?.state));

/**
 * Resolves with the first match of `pattern` in the stream's lines; rejects when the stream ends first.
 * @param {import('node:stream').Readable} stream
 * @param {RegExp} pattern
 * @returns {Promise<RegExpExecArray>}
 */
function lineMatching(stream, pattern) {
  let seen = '';
  return new Promise((resolve, reject) => {
    stream.on('data', (chunk) => {
      seen += chunk;
      const match = pattern.exec(seen);
      if (match) resolve(match);
    });
    stream.on('end', () => reject(new Error(`the output ended without ${pattern}:\n${seen.slice(-3000)}`)));
  });
}

/** @param {() => boolean} condition */
async function until(condition) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 100));
}

describe('npm run start:hosted', { concurrency: false }, () => {
  // npm passes the signal on and ends at once with a status of its own; the script ends with 0 once
  // it has stopped everything.
  /** @type {[NodeJS.Signals, string, string[], number | undefined][]} */
  const cases = [
    ['SIGTERM', 'npm', ['run', 'start:hosted'], undefined],
    ['SIGINT', process.execPath, ['scripts/start-hosted.mjs'], 0],
  ];
  for (const [signal, command, args, status] of cases) {
    it(
      `answers its place search when it prints its address, and ${signal} to \`${[command, ...args].join(' ')}\` stops all it started`,
      { timeout: 600_000 },
      async () => {
        const child = spawn(command, args, {
          cwd: root,
          // None of a developer's settings.
          env: { ...process.env, PATHWREN_ENV_FILE: '', PORT: '' },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let errors = '';
        child.stderr.on('data', (chunk) => (errors += chunk));
        const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
        try {
          const [, address] = await lineMatching(child.stdout, /emulators: (http:\/\/\S+) \(Ctrl-C stops it\)/);
          const search = await fetch(`${address}/places/search?q=Cusco`);
          assert.equal(search.status, 200);
          assert.equal((await search.json())[0]?.name, 'Cusco');

          const started = descendantsOf(/** @type {number} */ (child.pid));
          assert.ok(started.length > 0);
          child.kill(signal);
          const code = await exited;
          if (status !== undefined) assert.equal(code, status, errors.slice(-3000));
          await until(() => stillRunning(started).length === 0);
          await assert.rejects(fetch(address));
        } finally {
          if (child.exitCode === null) child.kill('SIGKILL');
        }
      },
    );
  }
});
