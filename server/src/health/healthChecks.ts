import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { databasePath } from '../db/databaseFile';

export type HealthPart = 'database' | 'data folder';

export type HealthReport =
  { ok: true; schemaStep: number } | { ok: false; failed: HealthPart[]; causes: Partial<Record<HealthPart, unknown>> };

/**
 * The last schema step, read through a connection of its own, so the answer comes from the file on
 * disk and not from pages the serving connection has cached.
 */
function readSchemaStep(dataDir: string): number {
  const db = new Database(databasePath(dataDir), { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT max(version) FROM schema_migrations').pluck().get() as number;
  } finally {
    db.close();
  }
}

/** Writes and removes a small file, as saving a picture or a mail would. */
function probeWritable(dataDir: string): void {
  const probe = path.join(dataDir, `.health-${crypto.randomBytes(6).toString('hex')}`);
  fs.writeFileSync(probe, 'ok');
  fs.rmSync(probe);
}

export function checkHealth(dataDir: string): HealthReport {
  const causes: Partial<Record<HealthPart, unknown>> = {};
  let schemaStep = 0;
  try {
    schemaStep = readSchemaStep(dataDir);
  } catch (error) {
    causes.database = error;
  }
  try {
    probeWritable(dataDir);
  } catch (error) {
    causes['data folder'] = error;
  }
  const failed = Object.keys(causes) as HealthPart[];
  return failed.length === 0 ? { ok: true, schemaStep } : { ok: false, failed, causes };
}
