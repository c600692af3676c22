import type { Migration } from '../db/migrations';

export const gameMigrations: Migration[] = [
  {
    version: 300,
    name: 'seed runs, so demo data is loaded once and stays deleted when removed',
    sql: `CREATE TABLE seed_runs (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL);`,
  },
];
