import path from 'node:path';

/** The one SQLite file of a data folder (with its -wal and -shm companions beside it while open). */
export const DATABASE_FILE = 'pathwren.sqlite';

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE);
}
