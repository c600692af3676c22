/*
 * Kills a real server process under load and checks that no commit it had answered is lost or half
 * written. Seeded clients commit until the kill, a second process then opens the same data folder,
 * and the recorded answers are compared with what it serves. The database file is checked last,
 * once that process has stopped.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import Database from 'better-sqlite3';

import { startIsolatedServer } from '../scripts/serverProcess.mjs';
import { databasePath } from '../src/db/databaseFile';
import { assertCommitsKept, commitUntilStopped, seedTravellers } from './helpers/committingClients';

const CLIENTS = 20;
const LOAD_MS = 1000;

it('keeps every answered commit, untorn, when the server process is killed with SIGKILL', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-kill-'));
  try {
    const clients = seedTravellers(dataDir, CLIENTS);
    const first = await startIsolatedServer({ dataDir });
    const load = commitUntilStopped(first.url, clients);
    await sleep(LOAD_MS);
    // Listens before the signal is sent, so the exit event cannot be missed. SIGKILL cannot be
    // caught, which leaves the process no chance to flush or close anything.
    const killed = new Promise((resolve) => first.child.once('exit', resolve));
    first.child.kill('SIGKILL');
    await killed;
    await load.stop();
    // With no more than one answer per client on average, the comparison below would prove little.
    assert.ok(load.answered.length > CLIENTS, `only ${load.answered.length} commits were answered`);

    const second = await startIsolatedServer({ dataDir });
    try {
      await assertCommitsKept(second.url, clients, load.answered);
    } finally {
      await second.stop();
    }
    const db = new Database(databasePath(dataDir), { readonly: true });
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    db.close();
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
