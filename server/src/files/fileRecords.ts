/*
 * Keeps one row per path in the files table and converts between its column names and the record's
 * field names. Metadata is held as JSON text, written on save and parsed on lookup.
 */
import type { Db } from '../db/types';

export type FileRecord = {
  path: string;
  ownerUid: string;
  contentType: string;
  size: number;
  metadata: Record<string, string>;
  downloadToken: string;
  updatedAt: string;
};

type FileRow = {
  path: string;
  owner_uid: string;
  content_type: string;
  size: number;
  metadata: string;
  download_token: string;
  updated_at: string;
};

export function findFileRecord(db: Db, path: string): FileRecord | null {
  // No row is answered as null, not as an error.
  const row = db.prepare('SELECT * FROM files WHERE path = ?').get(path) as FileRow | undefined;
  if (!row) return null;
  return {
    path: row.path,
    ownerUid: row.owner_uid,
    contentType: row.content_type,
    size: row.size,
    metadata: JSON.parse(row.metadata) as Record<string, string>,
    downloadToken: row.download_token,
    updatedAt: row.updated_at,
  };
}

/**
 * Saving an existing path overwrites every other column, the download token included, so a caller
 * that wants to keep the old token must pass it in the record.
 */
export function saveFileRecord(db: Db, record: FileRecord): void {
  db.prepare(
    `INSERT INTO files (path, owner_uid, content_type, size, metadata, download_token, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(path) DO UPDATE SET owner_uid = excluded.owner_uid, content_type = excluded.content_type,
       size = excluded.size, metadata = excluded.metadata, download_token = excluded.download_token,
       updated_at = excluded.updated_at`,
  ).run(
    record.path,
    record.ownerUid,
    record.contentType,
    record.size,
    JSON.stringify(record.metadata),
    record.downloadToken,
    record.updatedAt,
  );
}

/**
 * True only when a row was removed; deleting an unknown path gives false.
 */
export function deleteFileRecord(db: Db, path: string): boolean {
  return db.prepare('DELETE FROM files WHERE path = ?').run(path).changes === 1;
}
