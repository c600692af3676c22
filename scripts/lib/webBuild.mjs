import path from 'node:path';

import { prepareFirstScreen } from '../firstScreenLoading.mjs';
import { packageSources, workspacePackages } from './packageBuilds.mjs';
import { root, run } from './root.mjs';
import { buildWhenChanged, hashOf, readStamp, writeStamp } from './stamps.mjs';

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

/** The `EXPO_PUBLIC_*` settings, which the app's build bakes in. */
function bakedSettings(env = process.env) {
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
}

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
