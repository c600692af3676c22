import fs from 'node:fs';
import path from 'node:path';

import { databasePath } from '../db/databaseFile';

/**
 * Why the server could not keep its data in `dir`, or null when it can. A folder that does not exist
 * yet is fine when the nearest existing folder above it can take it; nothing is created here, so a
 * refused start leaves the disk as it was.
 */
export function dataDirProblem(dir: string): string | null {
  let existing = dir;
  while (!fs.existsSync(existing)) {
    const parent = path.dirname(existing);
    if (parent === existing) break;
    existing = parent;
  }
  let stat: fs.Stats;
  try {
    stat = fs.statSync(existing);
  } catch (error) {
    return `${existing} cannot be read (${(error as NodeJS.ErrnoException).code ?? 'error'})`;
  }
  if (!stat.isDirectory()) return `${existing} is not a folder`;
  try {
    fs.accessSync(existing, fs.constants.R_OK | fs.constants.W_OK | fs.constants.X_OK);
  } catch {
    return `${existing} is not readable and writable by this user`;
  }
  const database = databasePath(dir);
  if (fs.existsSync(database)) {
    try {
      fs.accessSync(database, fs.constants.R_OK | fs.constants.W_OK);
    } catch {
      return `${database} is not readable and writable by this user`;
    }
  }
  return null;
}
