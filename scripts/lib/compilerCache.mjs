import fs from 'node:fs';
import path from 'node:path';

import { root } from './root.mjs';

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
export function compilerCache() {
  const { CC, CXX, CCACHE_BASEDIR } = process.env;
  if (CC || CXX || !onPath('ccache')) return {};
  return { CC: 'ccache cc', CXX: 'ccache c++', CCACHE_BASEDIR: CCACHE_BASEDIR ?? root, CCACHE_NOHASHDIR: '1' };
}
