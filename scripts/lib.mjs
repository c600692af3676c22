// Shared steps of `npm start` and `npm test`: install when needed, build the web app when stale.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const cwd = options.cwd ? path.resolve(root, options.cwd) : root;
  const result = spawnSync(command, args, { stdio: 'inherit', cwd, env: { ...process.env, ...options.env } });
  return result.status ?? 1;
}

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

function newestIn(dir, skip) {
  let newest = 0;
  let entries;
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const entry of entries) {
    if (skip.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestIn(full, skip) : mtime(full));
  }
  return newest;
}

/** Installs dependencies when node_modules is missing or older than the lockfile. */
export function ensureInstalled() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  if (mtime(marker) >= mtime(path.join(root, 'package-lock.json'))) return;
  console.log('Installing dependencies (npm ci)...');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) throw new Error('npm ci failed');
}

/**
 * Exports the web app into app/dist when it is missing or older than its sources, with source maps
 * beside the chunks when asked (browsers fetch them only for their developer tools).
 */
export function ensureWebBuild({ force = false, sourceMaps = false } = {}) {
  const app = path.join(root, 'app');
  const built = mtime(path.join(app, 'dist', 'index.html'));
  const sources = Math.max(
    newestIn(path.join(app, 'src'), new Set()),
    newestIn(path.join(app, 'assets'), new Set()),
    mtime(path.join(app, 'app.json')),
    mtime(path.join(app, 'index.ts')),
    mtime(path.join(root, 'package-lock.json')),
  );
  if (!force && built > sources) return;
  console.log('Building the web app...');
  const mapArgs = sourceMaps ? ['--source-maps'] : [];
  const status = run('npx', ['expo', 'export', '-p', 'web', ...mapArgs, '--output-dir', 'dist'], {
    cwd: app,
    env: { EXPO_OFFLINE: '1' },
  });
  if (status !== 0) throw new Error('Building the web app failed');
}
