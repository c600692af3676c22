// Runs `npm test`'s steps side by side: a step starts once the steps it needs have passed and fewer
// than `jobs` steps are running. Each step's output is held and printed in one piece when it ends,
// so that the output of steps running at once does not interleave.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { root } from './lib/root.mjs';

/**
 * @typedef {{
 *   name: string,
 *   command: string,
 *   args: string[],
 *   cwd?: string,
 *   env?: Record<string, string>,
 *   needs?: string[],
 * }} Step
 * @typedef {{ name: string, ok: boolean, seconds: number, skipped?: string }} StepResult
 */

/** @param {Step} step @returns {Promise<{ status: number, output: string }>} */
function runQuietly(step) {
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      cwd: path.resolve(root, step.cwd ?? '.'),
      env: { ...process.env, FORCE_COLOR: '0', ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ status: 1, output: `${output}${error.message}\n` }));
    child.on('close', (code) => resolve({ status: code ?? 1, output }));
  });
}

/**
 * Runs every step whose needs pass, in the list's order as far as the needs and `jobs` allow; a step
 * whose need failed is not run and counts as failed. Answers the results in the list's order.
 * @param {Step[]} steps
 * @param {number} jobs
 * @returns {Promise<StepResult[]>}
 */
export async function runSteps(steps, jobs) {
  for (const step of steps) {
    for (const need of step.needs ?? []) {
      if (!steps.some((other) => other.name === need))
        throw new Error(`"${step.name}" needs an unknown step "${need}"`);
    }
  }
  /** @type {Map<string, StepResult>} */
  const results = new Map();
  /** @type {Set<string>} */
  const running = new Set();
  return new Promise((resolve) => {
    const startReady = () => {
      // Marking a step as not run can free the steps after it, so look again until nothing changes.
      for (let changed = true; changed;) {
        changed = false;
        for (const step of steps) {
          if (running.size >= jobs) break;
          if (results.has(step.name) || running.has(step.name)) continue;
          const needs = (step.needs ?? []).map((need) => results.get(need));
          if (needs.some((need) => need === undefined)) continue;
          const failed = needs.find((need) => need && !need.ok);
          if (failed) {
            results.set(step.name, { name: step.name, ok: false, seconds: 0, skipped: `${failed.name} failed` });
            changed = true;
            continue;
          }
          start(step);
        }
      }
      if (results.size === steps.length) {
        resolve(steps.map((step) => /** @type {StepResult} */ (results.get(step.name))));
      } else if (running.size === 0) {
        for (const step of steps) {
          if (!results.has(step.name)) {
            results.set(step.name, { name: step.name, ok: false, seconds: 0, skipped: 'its needs form a cycle' });
          }
        }
        startReady();
      }
    };
    /** @param {Step} step */
    const start = (step) => {
      running.add(step.name);
      console.log(`started: ${step.name}`);
      const started = Date.now();
      runQuietly(step).then(({ status, output }) => {
        running.delete(step.name);
        const seconds = Math.round((Date.now() - started) / 1000);
        console.log(`\n=== ${step.name} (${status === 0 ? 'ok' : 'FAIL'}, ${seconds}s) ===\n${output.trimEnd()}`);
        results.set(step.name, { name: step.name, ok: status === 0, seconds });
        startReady();
      });
    };
    startReady();
  });
}
