import { authMigrations } from '../auth/schema';
import { documentMigrations } from '../documents/schema';
import { fileMigrations } from '../files/schema';
import { gameMigrations } from '../games/schema';

/**
 * Numbered schema steps, applied once each in version order. Each feature keeps its own steps
 * beside its code; never edit a step that has shipped: add a new one.
 */
export type Migration = { version: number; name: string; sql: string };

export const migrations: Migration[] = [
  ...authMigrations,
  ...fileMigrations,
  ...documentMigrations,
  ...gameMigrations,
].sort((a, b) => a.version - b.version);
