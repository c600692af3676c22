import fs from 'node:fs';

import Database from 'better-sqlite3';

import { databasePath } from '../db/databaseFile';
import { createPrivateFile } from '../db/privateFiles';
import { diskPath, parseFilePath } from '../files/filePaths';
import { BACKUP_TABLES_SQL, type BackupSummary, INFO_TABLE, PICTURES_TABLE } from './backupFile';

/** The most pages one step may copy: all of them, so the copy is one read of one moment. */
const ALL_PAGES = 0x7fffffff;

/**
 * Writes one backup of the data folder to `file` while a server may keep serving from it: SQLite's
 * online backup of the database (one read, so one consistent moment, not blocking the server's
 * writes), then the pictures that moment's file records name, read from the folder. A picture
 * replaced after that moment is taken as it is now. Nothing is left at `file` unless it all worked;
 * the file, and its work file beside it, are readable by the server's user only.
 */
export async function takeBackup(dataDir: string, file: string): Promise<BackupSummary & { missing: string[] }> {
  if (fs.existsSync(file)) throw new Error(`${file} exists already; a backup never overwrites a file.`);
  const partial = `${file}.partial`;
  try {
    createPrivateFile(partial);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    throw new Error(
      `${partial}, the work file of this backup, exists already; a backup never overwrites a file. ` +
        'Remove it or choose another backup name.',
    );
  }
  const source = new Database(databasePath(dataDir), { readonly: true, fileMustExist: true });
  try {
    source.pragma('busy_timeout = 5000');
    await source.backup(partial, { progress: () => ALL_PAGES });
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  } finally {
    source.close();
  }
  try {
    const summary = addPictures(dataDir, partial);
    fs.renameSync(partial, file);
    return { ...summary, file, bytes: fs.statSync(file).size };
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  }
}

function addPictures(dataDir: string, partial: string) {
  const db = new Database(partial);
  try {
    db.exec(BACKUP_TABLES_SQL);
    const paths = db.prepare('SELECT path FROM files ORDER BY path').pluck().all() as string[];
    const insert = db.prepare(`INSERT INTO ${PICTURES_TABLE} (path, bytes) VALUES (?, ?)`);
    const missing: string[] = [];
    db.transaction(() => {
      for (const picture of paths) {
        try {
          insert.run(picture, fs.readFileSync(diskPath(dataDir, parseFilePath(picture))));
        } catch {
          missing.push(picture);
        }
      }
      const info = db.prepare(`INSERT INTO ${INFO_TABLE} (key, value) VALUES (?, ?)`);
      info.run('takenAt', new Date().toISOString());
    })();
    const check = db.pragma('integrity_check', { simple: true });
    if (check !== 'ok') throw new Error(`The backup does not pass SQLite's integrity check: ${String(check)}`);
    // One self-contained file, without a write-ahead log beside it.
    db.pragma('journal_mode = DELETE');
    return {
      schemaStep: db.prepare('SELECT max(version) FROM schema_migrations').pluck().get() as number,
      documents: db.prepare('SELECT count(*) FROM documents').pluck().get() as number,
      pictures: paths.length - missing.length,
      missing,
    };
  } finally {
    db.close();
  }
}
