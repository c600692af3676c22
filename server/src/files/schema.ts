/*
 * Adds the table of stored files, keyed by path so that a path has at most one row.
 */
import type { SchemaStep } from '../db/types';

export const storedFiles: SchemaStep = {
  name: 'stored files',
  sql: `
    CREATE TABLE files (
      path TEXT PRIMARY KEY,
      owner_uid TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      metadata TEXT NOT NULL,
      download_token TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
  `,
};
