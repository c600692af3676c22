import type { Migration } from '../db/migrations';

/** Versions 200 to 299 belong to stored files. */
export const fileMigrations: Migration[] = [
  {
    version: 200,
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
  },
];
