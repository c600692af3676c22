import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { databasePath } from '../db/databaseFile';
import { copyPrivately, PRIVATE_MODE } from '../db/privateFiles';
import { diskPath, parseFilePath } from '../files/filePaths';
import { type BackupSummary, INFO_TABLE, PICTURES_TABLE } from './backupFile';

/** Why `dataDir` cannot take a restore, or null: only a missing or empty folder can. */
function occupied(dataDir: string): string | null {
  if (!fs.existsSync(dataDir)) return null;
  if (!fs.statSync(dataDir).isDirectory()) return `${dataDir} is not a folder`;
  const entries = fs.readdirSync(dataDir);
  return entries.length === 0 ? null : `${dataDir} holds data (${entries.slice(0, 3).join(', ')})`;
}

function openBackup(file: string): Database.Database {
  let db: Database.Database;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
  } catch (error) {
    throw new Error(`${file} cannot be opened as a backup: ${(error as Error).message}`);
  }
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
    if (![PICTURES_TABLE, INFO_TABLE, 'schema_migrations'].every((name) => tables.includes(name))) {
      throw new Error(`${file} is not a Pathwren Server backup.`);
    }
    const check = db.pragma('integrity_check', { simple: true });
    if (check !== 'ok') throw new Error(`${file} does not pass SQLite's integrity check: ${String(check)}`);
    return db;
  } catch (error) {
    db.close();
    if (error instanceof Error && error.message.startsWith(file)) throw error;
    throw new Error(`${file} cannot be read as a backup: ${(error as Error).message}`);
  }
}

/**
 * Puts a backup into `dataDir`, which must be missing or empty: the database, with the backup's own
 * tables taken out, and its pictures back in the files folder. The server brings the database's
 * schema up to date when it next opens it. A refused or failed restore leaves no database behind; what
 * it writes is readable by the server's user only.
 */
export function restoreBackup(file: string, dataDir: string): BackupSummary {
  const problem = occupied(dataDir);
  if (problem) throw new Error(`Restore refused: ${problem}. Restore into an empty folder.`);
  openBackup(file).close();
  fs.mkdirSync(dataDir, { recursive: true });
  const target = databasePath(dataDir);
  const partial = `${target}.partial`;
  try {
    copyPrivately(file, partial);
    const db = new Database(partial);
    let pictures = 0;
    try {
      const rows = db.prepare(`SELECT path, bytes FROM ${PICTURES_TABLE}`).all() as { path: string; bytes: Buffer }[];
      for (const row of rows) {
        // A path outside "profile_pictures/<id>.jpg" is refused here, so no backup writes elsewhere.
        const picture = diskPath(dataDir, parseFilePath(row.path));
        fs.mkdirSync(path.dirname(picture), { recursive: true });
        fs.writeFileSync(picture, row.bytes, { mode: PRIVATE_MODE });
        pictures += 1;
      }
      db.exec(`DROP TABLE ${PICTURES_TABLE}; DROP TABLE ${INFO_TABLE};`);
      db.exec('VACUUM');
      db.pragma('journal_mode = WAL');
      const summary = {
        schemaStep: db.prepare('SELECT max(version) FROM schema_migrations').pluck().get() as number,
        documents: db.prepare('SELECT count(*) FROM documents').pluck().get() as number,
      };
      db.close();
      fs.renameSync(partial, target);
      return { ...summary, pictures, file: target, bytes: fs.statSync(target).size };
    } finally {
      if (db.open) db.close();
    }
  } catch (error) {
    // The folder was empty before, so all it holds now is this restore's.
    for (const entry of fs.readdirSync(dataDir)) fs.rmSync(path.join(dataDir, entry), { recursive: true, force: true });
    throw error;
  }
}
