import fs from 'node:fs';

import Database from 'better-sqlite3';

import { registerCommitTriggers } from '../documents/triggers';
import { commitTriggers } from './commitTriggers';
import { databasePath } from './databaseFile';
import { migrations } from './migrations';
import { keepDatabasePrivate } from './privateFiles';
import type { Db, Migration } from './types';

/**
 * Opens (creating when needed) the server's SQLite file, brings its schema up to date and hangs the
 * features' commit triggers on its document store.
 */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  keepDatabasePrivate(databasePath(dataDir));
  const db = new Database(databasePath(dataDir));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // Freed content is overwritten, so what a deletion took out is not left in free pages.
    db.pragma('secure_delete = ON');
    migrate(db, migrations);
    registerCommitTriggers(db, commitTriggers);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Applies the steps not yet applied, in list order, all in one transaction. The steps a database has
 * applied must be the start of the list: a step the list does not know means the database was
 * written by a newer server, and a missing earlier step means the steps would run out of order.
 * Either refuses with the database unchanged.
 */
export function migrate(db: Db, steps: readonly Migration[]): void {
  steps.forEach((step, index) => {
    const previous = steps[index - 1];
    if (previous && step.version <= previous.version) {
      throw new Error(`Schema step ${step.version} ("${step.name}") must come before step ${previous.version}.`);
    }
  });
  db.transaction(() => {
    db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
    const applied = db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all() as number[];
    const known = new Set(steps.map((step) => step.version));
    const unknown = applied.find((version) => !known.has(version));
    if (unknown !== undefined) {
      throw new Error(
        `The database ${db.name} was written by a newer Pathwren Server (it has schema step ${unknown}, ` +
          'which this server does not know). Run the newer server, or set PATHWREN_DATA_DIR to another folder.',
      );
    }
    const missing = steps.slice(0, applied.length).find((step) => !applied.includes(step.version));
    if (missing) {
      throw new Error(
        `The database ${db.name} lacks schema step ${missing.version} ("${missing.name}") but has later ones, ` +
          'so it cannot be brought up to date in order.',
      );
    }
    const record = db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)');
    for (const step of steps.slice(applied.length)) {
      db.exec(step.sql);
      step.run?.(db);
      record.run(step.version, new Date().toISOString());
    }
  }).immediate();
}
