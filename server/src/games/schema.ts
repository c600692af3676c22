/*
 * Defines the table recording which seeds ran.
 */
import type { SchemaStep } from '../db/types';

/**
 * A duplicate `name` fails the insert, undoing that seeding transaction.
 */
export const seedRuns: SchemaStep = {
  name: 'seed runs, so demo data is loaded once and stays deleted when removed',
  sql: `CREATE TABLE seed_runs (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL);`,
};
