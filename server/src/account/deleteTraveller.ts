import fs from 'node:fs';

import { revokeAllSessions } from '../auth/sessions';
import type { ServerContext } from '../context';
import { adminCommit, adminQuery, type AdminWrite } from '../documents/adminStore';
import { diskPath, parseFilePath } from '../files/filePaths';
import { deleteFileRecord } from '../files/fileRecords';

/** Collections whose documents are named by the traveller they are about: readings, plays, passcode and answer tries. */
const RECORDS_BY_TRAVELLER = [
  /^location_notes\/[^/]+\/viewers$/,
  /^travel_game_organisers\/[^/]+\/games\/[^/]+\/(players|passcode_checks|answer_checks)$/,
];

/** Every document under `path`: a profile's travels and game records, a note's readings. */
function descendantsOf(context: ServerContext, path: string): string[] {
  // Ids hold no GLOB wildcards (paths.ts), and a prefix GLOB is served by the (parent, doc_id) index.
  const rows = context.db.prepare('SELECT parent, doc_id FROM documents WHERE parent GLOB ?').all(`${path}/*`) as {
    parent: string;
    doc_id: string;
  }[];
  return rows.map((row) => `${row.parent}/${row.doc_id}`);
}

function recordsOf(context: ServerContext, uid: string): string[] {
  const rows = context.db.prepare('SELECT parent FROM documents WHERE doc_id = ?').all(uid) as { parent: string }[];
  return rows
    .map((row) => row.parent)
    .filter((parent) => RECORDS_BY_TRAVELLER.some((pattern) => pattern.test(parent)))
    .map((parent) => `${parent}/${uid}`);
}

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
