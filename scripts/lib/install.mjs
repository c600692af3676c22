import fs from 'node:fs';
import path from 'node:path';

import { compilerCache } from './compilerCache.mjs';
import { ensurePackageBuilds } from './packageBuilds.mjs';
import { root, run } from './root.mjs';
import { hashOf, readStamp, writeStamp } from './stamps.mjs';

/**
 * Installs dependencies (`npm ci`) when node_modules was not installed from this lockfile's content,
 * then compiles the workspace packages that changed.
 */
export function ensureInstalled() {
  const hash = hashOf([path.join(root, 'package-lock.json')]);
  if (!fs.existsSync(path.join(root, 'node_modules')) || readStamp('lockfile') !== hash) {
    console.log('Installing dependencies (npm ci)...');
    const status = run('npm', ['ci', '--no-audit', '--no-fund'], { env: compilerCache() });
    if (status !== 0) throw new Error('npm ci failed');
    writeStamp('lockfile', hash);
  }
  ensurePackageBuilds();
}
