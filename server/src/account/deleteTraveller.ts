import fs from 'node:fs';

import { revokeAllSessions } from '../auth/sessions';
import type { ServerContext } from '../context';
import { adminCommit, adminQuery, type AdminWrite } from '../documents/adminStore';
import { diskPath, parseFilePath } from '../files/filePaths';
import { deleteFileRecord } from '../files/fileRecords';
import { descendantsOf, recordsOf } from './travellerRecords';

/**
 * Everything of one traveller, with full rights and in one database transaction, so that a
 * failure anywhere leaves the account as it was, ready to be deleted again: the profile with
 * everything under it (travels, the last game answer), the reading, play and passcode records, the
 * traveller's notes with their readings (a note holds its author's name, words and place) and the
 * profile picture go; then every session, reset link and failed sign-in of the address, and the
 * account itself. The database overwrites what it frees (`secure_delete`), and the write-ahead log
 * is emptied after, so the freed bytes are in no file and no later backup.
 */
export function deleteTraveller(context: ServerContext, uid: string): void {
  const { db, config } = context;
  db.transaction(() => {
    const notes = adminQuery(db, { collection: 'location_notes', where: [{ field: 'authorId', value: uid }] });
    const paths = [
      ...descendantsOf(context, `travellers/${uid}`),
      `travellers/${uid}`,
      ...recordsOf(context, uid),
      ...notes.flatMap((note) => [...descendantsOf(context, note.path), note.path]),
    ];
    adminCommit(
      db,
      [...new Set(paths)].map((path): AdminWrite => ({ op: 'delete', path })),
    );

    const picture = parseFilePath(`profile_pictures/${uid}.jpg`);
    deleteFileRecord(db, picture.path);
    fs.rmSync(diskPath(config.dataDir, picture), { force: true });

    revokeAllSessions(db, uid);
    db.prepare('DELETE FROM password_resets WHERE uid = ?').run(uid);
    db.prepare('DELETE FROM failed_sign_ins WHERE email IN (SELECT email FROM accounts WHERE uid = ?)').run(uid);
    db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid);
  })();
  // Frames of the log still hold the deleted rows as they were; a reader may keep a few a while.
  db.pragma('wal_checkpoint(TRUNCATE)');
}
