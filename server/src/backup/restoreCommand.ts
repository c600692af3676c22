/*
 * Restores a backup file into the configured data folder and reports a summary of it.
 */
import path from 'node:path';

import { describeSummary } from './backupFile';
import { restoreBackup } from './restoreBackup';
import { runCommand } from './runCommand';

runCommand('npm run restore -w server -- FILE', async (file, dataDir) => {
  // npm runs workspace scripts in the workspace's folder, so INIT_CWD keeps a relative FILE based
  // where the operator typed it.
  const backup = path.resolve(process.env.INIT_CWD ?? process.cwd(), file);
  const summary = restoreBackup(backup, dataDir);
  return `Restored ${backup} into ${dataDir}: ${describeSummary(summary)}. Start the server on it to bring it up to date.`;
});
