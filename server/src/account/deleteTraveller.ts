import fs from 'node:fs';

import { ownedPath, ownedRecords } from '@pathwren/records';

import { revokeAllSessions } from '../auth/sessions';
import type { ServerContext } from '../context';
import { adminCommit, type AdminWrite } from '../documents/adminStore';
import { diskPath, parseFilePath } from '../files/filePaths';
import { deleteFileRecord } from '../files/fileRecords';
import { ownedDocuments } from './travellerRecords';

/**
 * Everything of one traveller, as `TRAVELLER_INVENTORY` lists it, with full rights and in one
 * database transaction, so that a failure anywhere leaves the account as it was, ready to be
 * deleted again: the profile with
 * everything under it (travels, the last game answer), the reading, play and passcode records, the
 * traveller's notes with their readings (a note holds its author's name, words and place) and the
 * profile picture go; then every session, reset link and failed sign-in of the address, and the
 * account itself. The database overwrites what it frees (`secure_delete`), and the write-ahead log
 * is emptied after, so the freed bytes are in no file and no later backup.
 */
export function deleteTraveller(context: ServerContext, uid: string): void {
  const { db, config } = context;
  db.transaction(() => {
    adminCommit(
      db,
      [...new Set(ownedDocuments(context, uid))].map((path): AdminWrite => ({ op: 'delete', path })),
    );

    for (const entry of ownedRecords('file')) {
      const file = parseFilePath(ownedPath(entry, uid));
      deleteFileRecord(db, file.path);
      fs.rmSync(diskPath(config.dataDir, file), { force: true });
    }

    revokeAllSessions(db, uid);
    db.prepare('DELETE FROM password_resets WHERE uid = ?').run(uid);
    db.prepare('DELETE FROM failed_sign_ins WHERE email IN (SELECT email FROM accounts WHERE uid = ?)').run(uid);
    db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid);
  })();
  // Frames of the log still hold the deleted rows as they were; a reader may keep a few a while.
  db.pragma('wal_checkpoint(TRUNCATE)');
}
