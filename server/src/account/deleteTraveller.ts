import fs from 'node:fs';

import { revokeAllSessions } from '../auth/sessions';
import type { ServerContext } from '../context';
import { adminCommit, adminQuery, type AdminWrite } from '../documents/adminStore';
import { diskPath, parseFilePath } from '../files/filePaths';
import { deleteFileRecord } from '../files/fileRecords';

/** Collections whose documents are named by the traveller they are about: readings, plays, passcode tries. */
const RECORDS_BY_TRAVELLER = [
  /^location_notes\/[^/]+\/viewers$/,
  /^travel_game_organisers\/[^/]+\/games\/[^/]+\/(players|passcode_checks)$/,
];

/** Every document under the traveller's own: travels, and what the game functions keep of them. */
function descendantsOf(context: ServerContext, uid: string): string[] {
  // Ids hold no GLOB wildcards (paths.ts), and a prefix GLOB is served by the (parent, doc_id) index.
  const rows = context.db
    .prepare('SELECT parent, doc_id FROM documents WHERE parent GLOB ?')
    .all(`travellers/${uid}/*`) as { parent: string; doc_id: string }[];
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
 * everything under it (travels, the last game answer), the reading, play and passcode records and
 * the profile picture go; the traveller's notes are trashed, so no reader finds them again; then
 * every session and the account itself.
 */
export function deleteTraveller(context: ServerContext, uid: string): void {
  const { db, config } = context;
  db.transaction(() => {
    const notes = adminQuery(db, { collection: 'location_notes', where: [{ field: 'authorId', value: uid }] });
    const writes: AdminWrite[] = [
      ...descendantsOf(context, uid).map((path): AdminWrite => ({ op: 'delete', path })),
      { op: 'delete', path: `travellers/${uid}` },
      ...recordsOf(context, uid).map((path): AdminWrite => ({ op: 'delete', path })),
      ...notes
        .filter((note) => note.data?.state !== 'trashed')
        .map((note): AdminWrite => ({ op: 'update', path: note.path, data: { state: 'trashed' } })),
    ];
    adminCommit(db, writes);

    const picture = parseFilePath(`profile_pictures/${uid}.jpg`);
    deleteFileRecord(db, picture.path);
    fs.rmSync(diskPath(config.dataDir, picture), { force: true });

    revokeAllSessions(db, uid);
    db.prepare('DELETE FROM password_resets WHERE uid = ?').run(uid);
    db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid);
  })();
}
