import type { SchemaStep } from '../db/types';
import { encodeData } from './storedData';
import { sortKeys, type WireData } from './values';

/**
 * `keys` holds each top-level scalar field's sort key (see values.ts), so the app's query shapes
 * below are served from indexes, not scans. The note location R-tree is filled by the notes'
 * commit trigger (functions/noteLocations.ts).
 */
export const documentsWithIndexes: SchemaStep = {
  name: 'documents with versions, query indexes and the note location index',
  sql: `
    CREATE TABLE documents (
      row_id INTEGER PRIMARY KEY,
      parent TEXT NOT NULL,
      doc_id TEXT NOT NULL,
      data TEXT NOT NULL,
      keys TEXT NOT NULL,
      version INTEGER NOT NULL,
      UNIQUE (parent, doc_id)
    );
    CREATE TABLE document_clock (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
    INSERT INTO document_clock (id, version) VALUES (1, 0);
    CREATE INDEX documents_by_status_start_date
      ON documents (parent, json_extract(keys, '$.status'), json_extract(keys, '$.startDate'), doc_id);
    CREATE INDEX documents_by_author_created_at
      ON documents (parent, json_extract(keys, '$.authorId'), json_extract(keys, '$.createdAt'), doc_id);
    CREATE INDEX documents_by_game_type_created_at
      ON documents (parent, json_extract(keys, '$.gameTypeId'), json_extract(keys, '$.createdAt'), doc_id);
    CREATE INDEX documents_by_updated_at
      ON documents (parent, json_extract(keys, '$.updatedAt'), doc_id);
    CREATE VIRTUAL TABLE note_locations USING rtree (note_row_id, min_lat, max_lat, min_lng, max_lng);
  `,
};

const REWRITE_BATCH = 1000;

/**
 * Documents move from JSON text to the compact stored form (storedData.ts), and their sort keys
 * shrink to the queryable fields. Every document keeps its path, fields and version.
 */
export const compactDocuments: SchemaStep = {
  name: 'documents stored compactly, sort keys only for queryable fields',
  sql: "ALTER TABLE documents ADD COLUMN body BLOB NOT NULL DEFAULT x''",
  run(db) {
    const page = db.prepare('SELECT row_id, data FROM documents WHERE row_id > ? ORDER BY row_id LIMIT ?');
    const rewrite = db.prepare('UPDATE documents SET body = ?, keys = ? WHERE row_id = ?');
    let after = 0;
    for (;;) {
      const rows = page.all(after, REWRITE_BATCH) as { row_id: number; data: string }[];
      if (rows.length === 0) break;
      for (const row of rows) {
        const data = JSON.parse(row.data) as WireData;
        rewrite.run(encodeData(data), sortKeys(data), row.row_id);
      }
      after = rows[rows.length - 1].row_id;
    }
    db.exec('ALTER TABLE documents DROP COLUMN data; ALTER TABLE documents RENAME COLUMN body TO data;');
  },
};
