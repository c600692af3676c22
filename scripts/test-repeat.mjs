// `npm run test:repeat -- N`: the end-to-end journeys on Pathwren Server and the journeys on the
// hosted build, N runs of each in a row (the two series side by side, as in `npm test`). Prints each
// run's outcome as it ends, then the failures by test name; exits non-zero when any run failed.
// A journey that fails now and then is a fault to mend: this is how to find one.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { failedJourneys, journeyCount } from './journeyReports.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { root, run } from './lib/root.mjs';

const runs = Number(process.argv[2]);
if (process.argv.length !== 3 || !Number.isInteger(runs) || runs < 1 || runs > 100) {
  console.error('usage: npm run test:repeat -- N (N runs of the journeys, 1 to 100)');
  process.exit(2);
}

ensureInstalled();
if (run('node', ['scripts/build-web.mjs']) !== 0) process.exit(1);
const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-repeat-'));

/**
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: Record<string, string>, log: string }} options
 * @returns {Promise<number>}
 */
function quietly(command, args, { cwd, env, log }) {
  const out = fs.openSync(log, 'w');
  const child = spawn(command, args, {
    cwd: path.resolve(root, cwd ?? '.'),
    env: { ...process.env, FORCE_COLOR: '0', ...env },
    stdio: ['ignore', out, out],
  });
  return new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
}

/**
 * One line for a run, from its report: passed, or which journeys failed.
 * @param {string} series
 * @param {number} index
 * @param {string} report
 * @param {string} log
 * @param {number} seconds
 */
function describeRun(series, index, report, log, seconds) {
  const head = `${series} run ${index} of ${runs} (${seconds} s):`;
  if (!fs.existsSync(report)) return { ok: false, failed: [], line: `${head} no report; see ${log}` };
  const parsed = JSON.parse(fs.readFileSync(report, 'utf8'));
  const failed = failedJourneys(parsed);
  const total = journeyCount(parsed);
  if (failed.length === 0 && total > 0) return { ok: true, failed, line: `${head} passed, ${total} journeys` };
  const names = failed.length > 0 ? failed.map((name) => `\n  ${name}`).join('') : ' no journey ran';
  return { ok: false, failed, line: `${head} FAILED ${failed.length} of ${total}; log ${log}${names}` };
}

/** @returns {Promise<{ ok: boolean, failed: string[] }[]>} */
async function localSeries() {
  const outcomes = [];
  for (let index = 1; index <= runs; index++) {
    const report = path.join(reports, `local-${index}.json`);
    const log = path.join(reports, `local-${index}.log`);
    const started = Date.now();
    await quietly(
      'npx',
      ['playwright', 'test', '--reporter=list,json', '--output', `../test-results/repeat-${index}`],
      {
        cwd: 'app',
        env: { PLAYWRIGHT_JSON_OUTPUT_NAME: report },
        log,
      },
    );
    const outcome = describeRun('local', index, report, log, Math.round((Date.now() - started) / 1000));
    console.log(outcome.line);
    outcomes.push(outcome);
  }
  return outcomes;
}

/** @returns {Promise<{ ok: boolean, failed: string[] }[]>} */
async function hostedSeries() {
  const log = path.join(reports, 'hosted.log');
  const started = Date.now();
  await quietly('node', ['scripts/test-hosted.mjs'], {
    env: { PATHWREN_JOURNEY_RUNS: String(runs), PATHWREN_JOURNEY_REPORTS: reports },
    log,
  });
  const seconds = Math.round((Date.now() - started) / 1000);
  const outcomes = [];
  for (let index = 1; index <= runs; index++) {
    const report = path.join(reports, `hosted-${index}.json`);
    const outcome = describeRun('hosted', index, report, log, Math.round(seconds / runs));
    console.log(outcome.line);
    outcomes.push(outcome);
  }
  return outcomes;
}

console.log(`${runs} runs of the journeys on Pathwren Server and on the hosted build; reports in ${reports}`);
const started = Date.now();
const [local, hosted] = await Promise.all([localSeries(), hostedSeries()]);

console.log('\n=== repeat summary ===');
let allPassed = true;
for (const [series, outcomes] of /** @type {const} */ ([
  ['local', local],
  ['hosted', hosted],
])) {
  const passed = outcomes.filter((outcome) => outcome.ok).length;
  allPassed &&= passed === runs;
  console.log(`${series}: ${passed} of ${runs} runs passed`);
  /** @type {Map<string, number>} */
  const byName = new Map();
  for (const name of outcomes.flatMap((outcome) => outcome.failed)) byName.set(name, (byName.get(name) ?? 0) + 1);
  for (const [name, times] of byName) console.log(`  failed in ${times} of ${runs}: ${name}`);
}
console.log(`${((Date.now() - started) / 60_000).toFixed(1)} minutes`);
process.exit(allPassed ? 0 : 1);
