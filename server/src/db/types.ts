import type Database from 'better-sqlite3';

export type Db = Database.Database;

/** One schema step of a feature, kept beside the feature's code. */
export type SchemaStep = { name: string; sql: string };

/** A schema step with its place in the one order in which every database applies them. */
export type Migration = SchemaStep & { version: number };
