// Helpers for the scripts that `execInSuite` runs inside the emulator suite: firebase-tools has set
// FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST and GCLOUD_PROJECT for them, and the suite
// adds FIREBASE_FUNCTIONS_EMULATOR_HOST and PATHWREN_HOSTING_URL.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { root } from '../lib/root.mjs';

/**
 * A variable that the suite's caller sets for these scripts; outside the suite they stop on it.
 * @param {string} name
 */
export function suiteSetting(name) {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: these scripts run inside the emulator suite (npm run test:hosted)`);
  return value;
}

/** Where the reader's output goes: the file the suite's caller copies to its terminal. */
export const output = fs.openSync(suiteSetting('PATHWREN_SUITE_OUTPUT'), 'a');

/** @param {string} text */
export function say(text) {
  fs.writeSync(output, `${text}\n`);
}

/**
 * Runs a command to its end with its output beside ours; answers its exit status.
 * @param {string} command
 * @param {string[]} args
 * @param {import('./stepResults.mjs').StepOptions} [options]
 */
export function runHere(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: path.resolve(root, options.cwd ?? '.'),
    env: { ...process.env, ...options.env },
    stdio: ['ignore', output, output],
  });
  return result.status ?? 1;
}

/** New hosted projects answer sign-ins and reset requests without telling which addresses exist. */
export async function settleAuthEmulator() {
  const answer = await fetch(
    `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/emulator/v1/projects/${process.env.GCLOUD_PROJECT}/config`,
    {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
    },
  );
  if (!answer.ok) throw new Error(`the auth emulator refused its settings: ${await answer.text()}`);
}

/** The demo games, their pictures addressed below the hosting emulator, as a deployment has them. */
export function importDemoGames() {
  const status = runHere(
    'npm',
    ['run', '--silent', 'import-games', '-w', 'functions', '--', 'server/src/games/demoGames.json'],
    { env: { PATHWREN_PUBLIC_URL: process.env.PATHWREN_HOSTING_URL, INIT_CWD: root } },
  );
  if (status !== 0) throw new Error('the demo games were not imported');
}

/**
 * Waits for the web build made beside the suite: its caller writes "ok" or "failed" to `file` when
 * the build ends.
 * @param {string | undefined} file
 */
export async function webBuildOutcome(file) {
  if (!file) return 'failed';
  while (!fs.existsSync(file)) await new Promise((resolve) => setTimeout(resolve, 500));
  return fs.readFileSync(file, 'utf8');
}

/**
 * The names of the functions that nobody can call yet. The functions emulator loads them a few
 * seconds after the suite starts: until then a call, and a hosting rewrite to one, is answered 404
 * "Function ... does not exist". Each function answers anything else once loaded (a callable says
 * "unauthenticated", a request function refuses a POST).
 */
async function functionsNotAnswering() {
  const functionsUrl = `http://${suiteSetting('FIREBASE_FUNCTIONS_EMULATOR_HOST')}`;
  const project = suiteSetting('GCLOUD_PROJECT');
  const { backends } = await (await fetch(`${functionsUrl}/backends`)).json();
  /** @type {{ name: string, region: string, eventTrigger?: unknown }[]} */
  const triggers = backends.flatMap((/** @type {{ functionTriggers: [] }} */ backend) => backend.functionTriggers);
  /** @type {{ source: string, function?: { functionId: string } }[]} */
  const rewrites = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8')).hosting.rewrites;
  const probes = [
    ...triggers
      .filter((trigger) => !trigger.eventTrigger)
      .map((trigger) => ({ name: trigger.name, url: `${functionsUrl}/${project}/${trigger.region}/${trigger.name}` })),
    ...rewrites.flatMap((rewrite) =>
      rewrite.function
        ? [
            {
              name: `${rewrite.function.functionId} through ${rewrite.source}`,
              url: `${suiteSetting('PATHWREN_HOSTING_URL')}${rewrite.source.replace(/\*\*$/, '')}`,
            },
          ]
        : [],
    ),
  ];
  const answers = await Promise.all(
    probes.map(async ({ name, url }) => {
      const answer = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      await answer.arrayBuffer();
      return answer.status === 404 ? [name] : [];
    }),
  );
  return triggers.length === 0 ? ['(none loaded yet)'] : answers.flat();
}

/** Waits until every function answers, directly and through the hosting rewrites. */
export async function waitForFunctions() {
  const giveUpAt = Date.now() + 180_000;
  for (;;) {
    const waiting = await functionsNotAnswering();
    if (waiting.length === 0) return;
    if (Date.now() > giveUpAt) throw new Error(`these functions never answered: ${waiting.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * The functions emulator's line that names the Node.js it runs the functions on ("Using node@24
 * from host."), or null when its log has none: read once the functions are loaded.
 */
export function functionsNodeLine() {
  const log = fs.readFileSync(suiteSetting('PATHWREN_FIREBASE_LOG'), 'utf8');
  return /Using node@\d+ from \w+\./.exec(log)?.[0] ?? null;
}
