// `npm test`: install what is missing, then every check and test; non-zero exit on any failure.
import { ensureInstalled, ensureWebBuild, run } from './lib.mjs';

const steps = [
  ['typecheck app', 'npx', ['tsc', '--noEmit', '-p', 'app']],
  ['typecheck server', 'npx', ['tsc', '--noEmit', '-p', 'server']],
  ['typecheck functions', 'npx', ['tsc', '--noEmit', '-p', 'functions']],
  ['typecheck note rules', 'npx', ['tsc', '--noEmit', '-p', 'packages/note-rules']],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '.']],
  ['format', 'npx', ['prettier', '--check', 'app', 'server', 'scripts', 'bench', 'functions', 'packages']],
  ['import cycles', 'node', ['--test', 'scripts/importCycles.test.mjs']],
  ['start scripts', 'node', ['--test', 'scripts/lib.test.mjs']],
  ['unit and screen tests', 'npm', ['test', '-w', 'app', '--', '--ci']],
  ['server tests', 'npm', ['test', '-w', 'server']],
  [
    'android bundle',
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android'],
    { cwd: 'app', env: { EXPO_OFFLINE: '1' } },
  ],
  ['web build', null, null],
  ['no script ships what it must not', 'node', ['scripts/check-chunks.mjs']],
  ['end-to-end tests', 'npx', ['playwright', 'test'], { cwd: 'app' }],
  ['hosted back end on its emulators', 'npm', ['run', 'test:hosted']],
];

const results = [];
try {
  ensureInstalled();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
for (const [name, command, args, options = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  let status;
  if (command === null) {
    try {
      ensureWebBuild({ force: true, sourceMaps: true });
      status = 0;
    } catch (error) {
      console.error(error.message);
      status = 1;
    }
  } else {
    status = run(command, args, options);
  }
  results.push({ name, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) });
}

console.log('\n=== summary ===');
for (const result of results) console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.name} (${result.seconds}s)`);
const failed = results.filter((result) => !result.ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
