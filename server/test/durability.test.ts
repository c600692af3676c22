/*
 * Kills a real server process in the middle of a write load and checks that no commit it had
 * answered is lost or half written. Clients commit until enough answers are in, the process dies,
 * and a second server on the same data directory must show those commits. Last, SQLite checks the
 * file itself.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';

import Database from 'better-sqlite3';

import { startIsolatedServer } from '../scripts/serverProcess.mjs';
import { databasePath } from '../src/db/databaseFile';
import { assertCommitsKept, commitUntilStopped, seedTravellers } from './helpers/committingClients';

const CLIENTS = 20;
/** Commits answered before the kill: enough for several rounds of every client, whatever the machine's speed. */
const COMMITS_BEFORE_KILL = 10 * CLIENTS;

it('keeps every answered commit, untorn, when the server process is killed with SIGKILL', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-kill-'));
  try {
    const clients = seedTravellers(dataDir, CLIENTS);
    const first = await startIsolatedServer({ dataDir });
    const load = commitUntilStopped(first.url, clients);
    await load.answeredAtLeast(COMMITS_BEFORE_KILL);
    // The exit listener is attached before the signal is sent, so the event cannot be missed.
    const killed = new Promise((resolve) => first.child.once('exit', resolve));
    first.child.kill('SIGKILL');
    await killed;
    await load.stop();

    const second = await startIsolatedServer({ dataDir });
    try {
      await assertCommitsKept(second.url, clients, load.answered);
    } finally {
      await second.stop();
    }
    // Opened once the second server has stopped, and read-only, so the check itself changes
    // nothing.
    const db = new Database(databasePath(dataDir), { readonly: true });
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    db.close();
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
