/*
 * Checks which lists of schema steps `migrate` accepts, using small made-up steps on in-memory
 * databases. `databaseAt` brings a database to a given state, a second `migrate` call plays the
 * upgrade, and `ran` and `applied` read back what happened. The last test repeats the refusal of a
 * newer database on a real file through `openDatabase`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { migrate, openDatabase } from '../src/db/database';
import type { Db, Migration } from '../src/db/types';

/** Each step leaves its name in a log table, so the order steps ran in can be read back. */
function step(version: number, name: string): Migration {
  return { version, name, sql: `INSERT INTO log (name) VALUES ('${name}')` };
}
/**
 * This step has to come first, since the others insert into its table. It logs nothing itself, so
 * `ran` leaves it out while `applied` lists version 1. SQLite numbers `seq` upwards, which keeps
 * the order of the inserts.
 */
const first: Migration = { version: 1, name: 'log', sql: 'CREATE TABLE log (seq INTEGER PRIMARY KEY, name TEXT)' };

function databaseAt(steps: Migration[]): Db {
  const db = new Database(':memory:');
  migrate(db, steps);
  return db;
}

const ran = (db: Db) => db.prepare('SELECT name FROM log ORDER BY seq').pluck().all();
const applied = (db: Db) => db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all();

describe('schema steps', () => {
  it('apply in list order on a fresh database and only the new ones on an upgraded one', () => {
    const shipped = [first, step(10, 'travels'), step(20, 'games')];
    const fresh = databaseAt([...shipped, step(21, 'notes')]);
    assert.deepEqual(ran(fresh), ['travels', 'games', 'notes']);

    const upgraded = databaseAt(shipped);
    // The full list is passed again, not just the new step. Running an old step twice would fail
    // on the existing table or log a name twice.
    migrate(upgraded, [...shipped, step(21, 'notes')]);
    assert.deepEqual(ran(upgraded), ran(fresh));
    assert.deepEqual(applied(upgraded), [1, 10, 20, 21]);
  });

  const shipped = [first, step(10, 'travels')];
  // Each list is tried on a database that has steps 1 and 10. Step 5 is refused because it sorts
  // before the applied step 10, so running it now would break the order a fresh database follows.
  const refusals: [string, Migration[], RegExp][] = [
    ['a step the code does not know (a newer server wrote it)', [first], /newer Pathwren Server.*step 10/],
    ['an earlier step the database lacks', [first, step(5, 'late'), step(10, 'travels')], /lacks schema step 5/],
    ['a list whose versions do not rise', [first, step(10, 'travels'), step(7, 'old')], /step 7.*before step 10/],
  ];
  for (const [name, steps, message] of refusals) {
    it(`refuse ${name} and change nothing`, () => {
      const db = databaseAt(shipped);
      assert.throws(() => migrate(db, steps), message);
      // Both the steps' effects and the record of versions must be as before the refused call.
      assert.deepEqual(ran(db), ['travels']);
      assert.deepEqual(applied(db), [1, 10]);
    });
  }

  it('keep the server from opening a database written by a newer server', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-migrations-'));
    try {
      // The first opening creates the file with the schema this code knows, so the added version
      // is the only difference.
      openDatabase(dataDir).close();
      const db = new Database(path.join(dataDir, 'pathwren.sqlite'));
      db.prepare("INSERT INTO schema_migrations (version, applied_at) VALUES (99999, 'later')").run();
      db.close();
      assert.throws(() => openDatabase(dataDir), /newer Pathwren Server \(it has schema step 99999/);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
