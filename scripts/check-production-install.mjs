// The compiled server runs on a production install: copies the manifests, server/dist and the compiled
// workspace packages into a temporary folder, installs there with `npm ci --omit=dev` (no tsx, the
// workspace's compiled SQLite addon copied in), starts `node server/dist/server.js` on a free
// loopback port and asks it for /v1/health.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startIsolatedServer } from '../server/scripts/serverProcess.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { root, run } from './lib/root.mjs';
import { ensureServerBuild } from './lib/serverBuild.mjs';

async function check() {
  ensureInstalled();
  ensureServerBuild();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-production-'));
  let server;
  try {
    const packages = ['packages/records', 'packages/note-rules', 'packages/game-rules', 'packages/photo-search'];
    const manifests = ['package.json', 'package-lock.json', 'app/package.json', 'server/package.json'];
    for (const file of [...manifests, ...packages.map((pkg) => `${pkg}/package.json`)]) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.copyFileSync(path.join(root, file), path.join(dir, file));
    }
    // The server's compiled code and that of the workspace packages it loads, as a release ships them.
    for (const built of ['server/dist', ...packages.map((pkg) => `${pkg}/dist`)]) {
      fs.cpSync(path.join(root, built), path.join(dir, built), { recursive: true });
    }
    console.log(`Installing production dependencies of the server in ${dir}...`);
    const install = ['ci', '--omit=dev', '--workspace', 'server', '--ignore-scripts', '--no-audit', '--no-fund'];
    if (run('npm', install, { cwd: dir }) !== 0) throw new Error('npm ci --omit=dev failed');
    // The SQLite addon is the one the workspace install compiled for this machine: compiling it again
    // would only take minutes to make the same file.
    const addon = path.join('node_modules', 'better-sqlite3', 'build');
    fs.cpSync(path.join(root, addon), path.join(dir, addon), { recursive: true });
    if (fs.existsSync(path.join(dir, 'node_modules', 'tsx'))) {
      throw new Error('The production install holds tsx: it would not show that the server runs without it.');
    }
    server = await startIsolatedServer({ compiled: true, dir: path.join(dir, 'server') });
    const { url } = server;
    const health = await fetch(`${url}/v1/health`);
    const body = await health.json();
    if (health.status !== 200 || body.ok !== true) {
      throw new Error(`/v1/health answered ${health.status} ${JSON.stringify(body)}`);
    }
    console.log(`The compiled server answered /v1/health on a production install (${url}).`);
  } finally {
    await server?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

check().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
