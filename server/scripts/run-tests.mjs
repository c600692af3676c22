// Runs every server test file (*.test.ts under src/ and test/) with Node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * @param {string} dir
 * @returns {string[]}
 */
function find(dir) {
  /** @type {string[]} */
  let found = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found = found.concat(find(full));
    else if (name.endsWith('.test.ts')) found.push(full);
  }
  return found;
}

const files = ['src', 'test'].flatMap((dir) => {
  try {
    return find(dir);
  } catch {
    return [];
  }
});
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
