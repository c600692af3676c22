// Runs the functions' tests with Node's test runner against the database emulator that
// FIRESTORE_EMULATOR_HOST names (`npm run test:hosted` starts one).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

if (!process.env.FIRESTORE_EMULATOR_HOST) {
  console.log('functions tests skipped: FIRESTORE_EMULATOR_HOST is not set (npm run test:hosted starts the emulators)');
  process.exit(0);
}
const files = readdirSync('test')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join('test', name));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
