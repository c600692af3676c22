// Builds stamped with a hash of their inputs: a checkout that only touches file times rebuilds
// nothing, and a changed file or setting does. The stamps live under node_modules, so a reinstall
// rebuilds too.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { root } from './root.mjs';

const stamps = path.join(root, 'node_modules', '.cache', 'pathwren');

/**
 * @param {string} entry a file or a folder
 * @returns {string[]}
 */
function filesUnder(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return [];
  }
  if (!stat.isDirectory()) return [entry];
  return fs
    .readdirSync(entry)
    .sort()
    .flatMap((name) => filesUnder(path.join(entry, name)));
}

/**
 * A hash of the files (and folders, walked) by their paths and contents, and of the given settings.
 * @param {string[]} entries
 * @param {Record<string, string | boolean | undefined>} [settings]
 */
export function hashOf(entries, settings = {}) {
  const hash = crypto.createHash('sha256');
  for (const file of entries.flatMap(filesUnder)) {
    hash.update(`${path.relative(root, file)}\0`);
    hash.update(fs.readFileSync(file));
    hash.update('\0');
  }
  for (const name of Object.keys(settings).sort()) hash.update(`${name}=${settings[name]}\0`);
  return hash.digest('hex');
}

/** @param {string} name */
export function readStamp(name) {
  try {
    return fs.readFileSync(path.join(stamps, name), 'utf8');
  } catch {
    return null;
  }
}

/**
 * @param {string} name
 * @param {string} hash
 */
export function writeStamp(name, hash) {
  fs.mkdirSync(stamps, { recursive: true });
  fs.writeFileSync(path.join(stamps, name), hash);
}

/**
 * Runs `build` unless `output` exists and the stamp `name` holds `hash`.
 * @param {{ name: string, hash: string, output: string, force?: boolean, label: string, build: () => void }} step
 */
export function buildWhenChanged({ name, hash, output, force, label, build }) {
  if (!force && fs.existsSync(output) && readStamp(name) === hash) return;
  console.log(label);
  build();
  writeStamp(name, hash);
}
