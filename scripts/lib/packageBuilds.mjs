import fs from 'node:fs';
import path from 'node:path';

import { root, run } from './root.mjs';
import { buildWhenChanged, hashOf } from './stamps.mjs';

const packagesDir = path.join(root, 'packages');
/**
 * What a workspace package under packages/ is compiled from.
 * @type {(dir: string) => string[]}
 */
export const packageSources = (dir) => ['src', 'tsconfig.json', 'package.json'].map((entry) => path.join(dir, entry));

/**
 * The workspace packages under packages/ (a folder without a manifest, such as the dist/ left by a
 * package of another branch, is none), each after the workspace packages it depends on, whose
 * compiled types it is checked against, and with their folders.
 * @returns {{ name: string, dir: string, needs: string[] }[]}
 */
export function workspacePackages() {
  /** @typedef {{ name: string, dir: string, dependencies: string[] }} Manifest */
  /** @type {Map<string, Manifest>} */
  const byName = new Map();
  for (const name of fs.readdirSync(packagesDir)) {
    const dir = path.join(packagesDir, name);
    const manifest = path.join(dir, 'package.json');
    if (!fs.existsSync(manifest)) continue;
    const { name: packageName, dependencies = {} } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
    byName.set(packageName, { name, dir, dependencies: Object.keys(dependencies) });
  }
  const seen = new Set();
  /** @type {{ name: string, dir: string, needs: string[] }[]} */
  const ordered = [];
  /** @param {Manifest} manifest */
  const visit = ({ name, dir, dependencies }) => {
    if (seen.has(dir)) return;
    seen.add(dir);
    const needs = dependencies.flatMap((dependency) => byName.get(dependency) ?? []);
    needs.forEach(visit);
    ordered.push({ name, dir, needs: needs.map((need) => need.dir) });
  };
  byName.forEach(visit);
  return ordered;
}

/**
 * Compiles each workspace package under packages/ into its dist/, which the server, the functions'
 * bundle and the app load, unless it was compiled from these sources (the root's `prepare` script
 * compiles them on `npm ci` and `npm install`, once every workspace is linked).
 */
export function ensurePackageBuilds() {
  const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  for (const { name, dir, needs } of workspacePackages()) {
    buildWhenChanged({
      name: `package-${name}`,
      hash: hashOf([dir, ...needs].flatMap(packageSources)),
      output: path.join(dir, 'dist'),
      label: `Compiling packages/${name}...`,
      build: () => {
        if (run(process.execPath, [tsc, '-p', dir]) !== 0) throw new Error(`Compiling packages/${name} failed`);
      },
    });
  }
}
