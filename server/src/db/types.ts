import type Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * One schema step of a feature, kept beside the feature's code: its SQL, then, for a step that
 * rewrites stored data, `run` in the same transaction.
 */
export type SchemaStep = { name: string; sql: string; run?: (db: Database.Database) => void };

/** A schema step with its place in the one order in which every database applies them. */
export type Migration = SchemaStep & { version: number };
