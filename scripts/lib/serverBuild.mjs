/*
 * Recompiles the server only when the contents of its sources or build settings change,
 * dist/server.js is missing or `force` is set, by handing their hash to the shared stamp check.
 */
import path from 'node:path';

import { root, run } from './root.mjs';
import { buildWhenChanged, hashOf } from './stamps.mjs';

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
    // Throwing keeps a failed compile from being stamped, so the next call tries again.
    build: () => {
      if (run(process.execPath, ['scripts/build.mjs'], { cwd: 'server' }) !== 0) {
        throw new Error('Compiling Pathwren Server failed');
      }
    },
  });
}
