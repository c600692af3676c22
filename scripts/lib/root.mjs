// The repository's root folder, and commands run from it with their output beside ours.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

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
