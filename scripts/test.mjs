// `npm test`: install what is missing, then every check and test; non-zero exit on any failure.
// Steps run side by side (at most PATHWREN_TEST_JOBS at once, 4 by default) once the steps they
// `need` have passed; the summary stays the last lines of the output. A step is one command: add
// one to the list, with `needs` when it reads what another step builds.
import { ensureInstalled } from './lib/install.mjs';
import { runSteps } from './runSteps.mjs';

// The longest chains come first, so that they start first: the hosted run, the web build and the
// journeys, the Android bundle, then the tests and checks.
/** @type {import('./runSteps.mjs').Step[]} */
const steps = [
  { name: 'hosted back end on its emulators', command: 'npm', args: ['run', 'test:hosted'] },
  { name: 'web build', command: 'node', args: ['scripts/build-web.mjs'] },
  {
    name: 'end-to-end tests',
    command: 'npx',
    // Out of app/test-results, which the hosted run's journey clears when it starts.
    args: ['playwright', 'test', '--output', '../test-results/e2e'],
    cwd: 'app',
    needs: ['web build'],
  },
  {
    name: 'android bundle',
    command: 'npx',
    args: ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android'],
    cwd: 'app',
    env: { EXPO_OFFLINE: '1' },
  },
  { name: 'lint', command: 'npx', args: ['eslint', '--max-warnings', '0', '.'] },
  // After the two Metro builds and on half the cores: the screen tests wait on a real server, and
  // time out when the builds take the machine.
  {
    name: 'unit and screen tests',
    command: 'npm',
    args: ['test', '-w', 'app', '--', '--ci', '--maxWorkers=50%'],
    needs: ['web build', 'android bundle'],
  },
  { name: 'server tests', command: 'npm', args: ['test', '-w', 'server'] },
  {
    name: 'compiled server on a production install',
    command: 'node',
    args: ['scripts/check-production-install.mjs'],
  },
  {
    name: 'no script ships what it must not, the first screen loads as prepared',
    command: 'node',
    args: ['scripts/check-chunks.mjs'],
    needs: ['web build'],
  },
  { name: 'typecheck app', command: 'npx', args: ['tsc', '--noEmit', '-p', 'app'] },
  { name: 'typecheck server', command: 'npx', args: ['tsc', '--noEmit', '-p', 'server'] },
  { name: 'typecheck functions', command: 'npx', args: ['tsc', '--noEmit', '-p', 'functions'] },
  { name: 'typecheck records', command: 'npx', args: ['tsc', '--noEmit', '-p', 'packages/records'] },
  { name: 'typecheck note rules', command: 'npx', args: ['tsc', '--noEmit', '-p', 'packages/note-rules'] },
  { name: 'typecheck game rules', command: 'npx', args: ['tsc', '--noEmit', '-p', 'packages/game-rules'] },
  { name: 'typecheck photo search', command: 'npx', args: ['tsc', '--noEmit', '-p', 'packages/photo-search'] },
  { name: 'typecheck tooling', command: 'npx', args: ['tsc', '-p', 'tsconfig.tooling.json'] },
  { name: 'typecheck benchmark blank app', command: 'npx', args: ['tsc', '-p', 'tsconfig.blank-app.json'] },
  {
    name: 'format',
    command: 'npx',
    args: ['prettier', '--check', 'app', 'server', 'scripts', 'bench', 'functions', 'packages'],
  },
  // No import cycles, no screen reaching into another feature's folder (.dependency-cruiser.mjs).
  { name: 'import rules', command: 'node', args: ['--test', 'scripts/importRules.test.mjs'] },
  {
    name: 'start scripts',
    command: 'node',
    args: [
      '--test',
      'scripts/lib/webBuild.test.mjs',
      'scripts/firstScreenLoading.test.mjs',
      'scripts/sourceMapLines.test.mjs',
      'scripts/icons/iconFont.test.mjs',
      'scripts/images/pictures.test.mjs',
      'scripts/journeyReports.test.mjs',
    ],
  },
  { name: 'service and container files', command: 'node', args: ['--test', 'scripts/deployFiles.test.mjs'] },
];

const started = Date.now();
try {
  ensureInstalled();
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
const jobs = Number(process.env.PATHWREN_TEST_JOBS ?? 4);
const results = await runSteps(steps, Number.isInteger(jobs) && jobs > 0 ? jobs : 4);

console.log('\n=== summary ===');
for (const result of results) {
  if (result.skipped) console.log(`FAIL ${result.name} (not run: ${result.skipped})`);
  else console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.name} (${result.seconds}s)`);
}
const failed = results.filter((result) => !result.ok).length;
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(`${results.length - failed} passed, ${failed} failed, ${minutes} minutes`);
process.exit(failed === 0 ? 0 : 1);
