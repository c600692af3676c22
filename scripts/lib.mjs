// Shared steps of `npm start` and `npm test`: read .env, install when the lockfile changed, build the
// workspace packages, the web app and the server when what goes into them changed. Each build is stamped with a hash of its
// inputs, so a checkout that only touches file times rebuilds nothing and a changed setting does.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { prepareFirstScreen } from './firstScreenLoading.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const stamps = path.join(root, 'node_modules', '.cache', 'pathwren');

/**
 * Runs a command to its end with its output beside ours, from `cwd` under the root; answers its exit status.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: Record<string, string | undefined> }} [options]
 */
export function run(command, args, options = {}) {
  const cwd = options.cwd ? path.resolve(root, options.cwd) : root;
  const result = spawnSync(command, args, { stdio: 'inherit', cwd, env: { ...process.env, ...options.env } });
  return result.status ?? 1;
}

/**
 * Reads the settings file named by PATHWREN_ENV_FILE (by default the root `.env`; empty: none) when it
 * exists, as the server's own start does. A variable already in the environment wins over the file.
 */
export function loadEnvFile() {
  const name = process.env.PATHWREN_ENV_FILE;
  const file = path.resolve(root, name ?? '.env');
  if (name !== '' && fs.existsSync(file)) process.loadEnvFile(file);
}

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

/** The `EXPO_PUBLIC_*` settings, which the app's build bakes in. */
function bakedSettings(env = process.env) {
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
}

/** @param {string} name */
function readStamp(name) {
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
function writeStamp(name, hash) {
  fs.mkdirSync(stamps, { recursive: true });
  fs.writeFileSync(path.join(stamps, name), hash);
}

/**
 * Runs `build` unless `output` exists and the stamp `name` holds `hash`. The stamp lives under
 * node_modules, so a reinstall rebuilds too.
 * @param {{ name: string, hash: string, output: string, force?: boolean, label: string, build: () => void }} step
 */
function buildWhenChanged({ name, hash, output, force, label, build }) {
  if (!force && fs.existsSync(output) && readStamp(name) === hash) return;
  console.log(label);
  build();
  writeStamp(name, hash);
}

/**
 * Whether a command is on PATH.
 * @param {string} command
 */
function onPath(command) {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((dir) => dir !== '' && fs.existsSync(path.join(dir, command)));
}

/**
 * The compiler settings for an install: the native addons (the SQLite driver, the emulators' regular
 * expressions) are compiled from source, since no prebuilt binary can be fetched, which takes two
 * minutes a clone. With ccache on PATH they are compiled through it, paths taken relative to the
 * clone and the build folder left out of the hash (one addon builds with debug information, which
 * would tie it to its folder), so a second clone of the same lockfile takes its objects from the
 * cache. A compiler the environment names wins.
 * @returns {Record<string, string>}
 */
function compilerCache() {
  const { CC, CXX, CCACHE_BASEDIR } = process.env;
  if (CC || CXX || !onPath('ccache')) return {};
  return { CC: 'ccache cc', CXX: 'ccache c++', CCACHE_BASEDIR: CCACHE_BASEDIR ?? root, CCACHE_NOHASHDIR: '1' };
}

/** Installs dependencies (`npm ci`) when node_modules was not installed from this lockfile's content. */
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

const packagesDir = path.join(root, 'packages');
/**
 * What a workspace package under packages/ is compiled from.
 * @type {(dir: string) => string[]}
 */
const packageSources = (dir) => ['src', 'tsconfig.json', 'package.json'].map((entry) => path.join(dir, entry));

/**
 * The workspace packages under packages/ (a folder without a manifest, such as the dist/ left by a
 * package of another branch, is none), each after the workspace packages it depends on, whose
 * compiled types it is checked against, and with their folders.
 * @returns {{ name: string, dir: string, needs: string[] }[]}
 */
function workspacePackages() {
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

const app = path.join(root, 'app');
const WEB_SOURCES = [
  'src',
  'assets',
  'public',
  'bundler',
  'app.json',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
];
// Expo reads the app folder's own .env files too, for settings the environment does not set.
const APP_ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

/**
 * The settings a web build bakes in: the `EXPO_PUBLIC_*` variables and the app's own .env files.
 * @param {Record<string, string | undefined>} env
 */
function webSettingsHash(env) {
  return hashOf(
    APP_ENV_FILES.map((name) => path.join(app, name)),
    bakedSettings(env),
  );
}

/**
 * What the web build is made from: the app's sources, the locked dependencies and the baked-in settings.
 * @param {Record<string, string | undefined>} [env]
 */
export function webBuildHash(env = process.env) {
  const sources = hashOf([
    ...WEB_SOURCES.map((entry) => path.join(app, entry)),
    ...workspacePackages().flatMap(({ dir }) => packageSources(dir)),
    path.join(root, 'package-lock.json'),
    // What is done to the export after Metro.
    path.join(root, 'scripts', 'firstScreenLoading.mjs'),
    path.join(root, 'scripts', 'sourceMapLines.mjs'),
  ]);
  return hashOf([], { sources, settings: webSettingsHash(env) });
}

/**
 * Exports the web app into app/dist unless it was built from these sources and settings, with source
 * maps beside the chunks when asked (browsers fetch them only for their developer tools). Metro's
 * transform cache does not tell settings apart (a file it transformed keeps the value it inlined),
 * so a build with other settings than the last one starts from an empty cache. `development` makes
 * a development build instead (React's checks, StrictMode's second mount), for running the journeys
 * under StrictMode; the first-screen step is for the shipped build only.
 */
export function ensureWebBuild({ force = false, sourceMaps = false, development = false } = {}) {
  const settings = webSettingsHash(process.env);
  buildWhenChanged({
    name: 'web-build',
    hash: hashOf([], { build: webBuildHash(), sourceMaps, development }),
    output: path.join(app, 'dist', 'index.html'),
    force,
    label: 'Building the web app...',
    build: () => {
      const clear = readStamp('web-build-settings') === settings ? [] : ['--clear'];
      const mapArgs = sourceMaps ? ['--source-maps'] : [];
      const devArgs = development ? ['--dev'] : [];
      const status = run(
        'npx',
        ['expo', 'export', '-p', 'web', ...mapArgs, ...devArgs, '--output-dir', 'dist', ...clear],
        { cwd: app, env: { EXPO_OFFLINE: '1', ...(development ? { PATHWREN_WEB_WITHOUT_METRO: '1' } : {}) } },
      );
      if (status !== 0) throw new Error('Building the web app failed');
      if (!development) prepareFirstScreen(path.join(app, 'dist'));
      writeStamp('web-build-settings', settings);
    },
  });
}

/** Compiles the server into server/dist unless it was compiled from these sources. */
export function ensureServerBuild({ force = false } = {}) {
  const server = path.join(root, 'server');
  const inputs = ['src', 'scripts/build.mjs', 'tsconfig.json', 'tsconfig.build.json', 'package.json'];
  buildWhenChanged({
    name: 'server-build',
    hash: hashOf(inputs.map((entry) => path.join(server, entry))),
    output: path.join(server, 'dist', 'server.js'),
    force,
    label: 'Compiling Pathwren Server...',
    build: () => {
      if (run(process.execPath, ['scripts/build.mjs'], { cwd: 'server' }) !== 0) {
        throw new Error('Compiling Pathwren Server failed');
      }
    },
  });
}
