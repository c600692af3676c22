/*
 * Runs takeBackup as a command and words its summary as the line to report.
 */
import path from 'node:path';

import { describeSummary } from './backupFile';
import { runCommand } from './runCommand';
import { takeBackup } from './takeBackup';

runCommand('npm run backup -w server -- FILE', async (file, dataDir) => {
  // npm runs a workspace script in the workspace's folder; INIT_CWD is where the command was
  // typed, so a relative FILE resolves from there.
  const summary = await takeBackup(dataDir, path.resolve(process.env.INIT_CWD ?? process.cwd(), file));
  const missing = summary.missing.length ? ` Missing on disk, left out: ${summary.missing.join(', ')}.` : '';
  return `Backup of ${dataDir} written to ${summary.file}: ${describeSummary(summary)}.${missing}`;
});
