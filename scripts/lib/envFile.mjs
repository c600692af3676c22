import fs from 'node:fs';
import path from 'node:path';

import { root } from './root.mjs';

/**
 * Reads the settings file named by PATHWREN_ENV_FILE (by default the root `.env`; empty: none) when it
 * exists, as the server's own start does. A variable already in the environment wins over the file.
 */
export function loadEnvFile() {
  const name = process.env.PATHWREN_ENV_FILE;
  const file = path.resolve(root, name ?? '.env');
  if (name !== '' && fs.existsSync(file)) process.loadEnvFile(file);
}
