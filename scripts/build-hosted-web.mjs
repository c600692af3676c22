// `npm run build:hosted-web [-- FOLDER]`: the web app on the hosted adapter, into app/dist-hosted
// (what firebase.json's hosting serves) or FOLDER, with the travel games' pictures beside it. The
// hosted project's settings come from the environment (see .env.example).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { prepareFirstScreen } from './firstScreenLoading.mjs';
import { missingHostedSettings } from './hostedSettings.mjs';
import { root } from './lib/root.mjs';

const missing = missingHostedSettings();
if (missing.length > 0) {
  console.error(`Set ${missing.join(', ')} for the hosted web build.`);
  process.exit(2);
}

const output = path.resolve(
  process.env.INIT_CWD ?? process.cwd(),
  process.argv[2] ?? path.join(root, 'app', 'dist-hosted'),
);
// The settings are inlined into the code, and Metro's cache does not tell builds with other settings
// apart: a cache of its own keeps them out of the next build for Pathwren Server.
const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-hosted-metro-'));
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', output], {
  cwd: path.join(root, 'app'),
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BACKEND: 'firebase', TMPDIR: cache },
});
fs.rmSync(cache, { recursive: true, force: true });
if (result.status !== 0) process.exit(result.status ?? 1);
try {
  prepareFirstScreen(output);
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
fs.cpSync(path.join(root, 'server', 'src', 'games', 'pictures'), path.join(output, 'assets', 'games'), {
  recursive: true,
});
console.log(`Hosted web build in ${path.relative(root, output)}`);
