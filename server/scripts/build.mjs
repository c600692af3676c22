// Compiles the server into dist/ and copies the files its code reads beside it (the demo games,
// their pictures), so that dist/ runs with production dependencies only: `node dist/server.js`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(serverDir, 'src');
const dist = path.join(serverDir, 'dist');

fs.rmSync(dist, { recursive: true, force: true });
const tsc = spawnSync(
  process.execPath,
  [createRequire(import.meta.url).resolve('typescript/bin/tsc'), '-p', 'tsconfig.build.json'],
  {
    cwd: serverDir,
    stdio: 'inherit',
  },
);
if (tsc.status !== 0) process.exit(tsc.status ?? 1);
fs.cpSync(src, dist, {
  recursive: true,
  filter: (source) => fs.statSync(source).isDirectory() || !/\.(ts|md)$/.test(source),
});
