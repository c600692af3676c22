// Runs inside the emulator suite (see test-hosted.mjs): the demo games imported as a deployment has
// them, then the functions' tests, the cloud contract, the hosting's headers and the journeys on the
// hosting emulator.
// Nothing of Pathwren Server runs. The results go to PATHWREN_SUITE_RESULTS for the summary.
import fs from 'node:fs';
import path from 'node:path';

import { root } from '../lib/root.mjs';
import {
  functionsNodeLine,
  importDemoGames,
  runHere,
  say,
  settleAuthEmulator,
  suiteSetting,
  waitForFunctions,
  webBuildOutcome,
} from './insideSuite.mjs';
import { stepRecorder } from './stepResults.mjs';

const recorder = stepRecorder(say, runHere);
try {
  await settleAuthEmulator();
  await waitForFunctions();
  checkFunctionsNode();
  importDemoGames();
  recorder.step('functions, their hosting rewrites and firestore.rules', 'npm', ['test', '-w', 'functions']);
  recorder.step('cloud contract on the hosted adapter', 'npx', ['jest', '--ci', '-c', 'jest.hosted.config.js'], {
    cwd: 'app',
  });
  if ((await webBuildOutcome(process.env.PATHWREN_WEB_BUILT)) === 'ok') {
    recorder.step('hosting headers and missing files', process.execPath, [
      '--test',
      '--test-reporter=spec',
      'scripts/hosted/hostingCache.test.mjs',
    ]);
    // `npm run test:repeat` asks for several runs, each with a JSON report in PATHWREN_JOURNEY_REPORTS.
    const runs = Number(process.env.PATHWREN_JOURNEY_RUNS ?? 1);
    const reports = process.env.PATHWREN_JOURNEY_REPORTS;
    for (let run = 1; run <= runs; run++) {
      const name = `journeys on the hosted build${runs > 1 ? `, run ${run} of ${runs}` : ''}`;
      recorder.step(name, 'npx', ['playwright', 'test', ...(reports ? ['--reporter=list,json'] : [])], {
        cwd: 'app',
        env: {
          PATHWREN_E2E_BACKEND: 'firebase',
          PATHWREN_E2E_BASE_URL: process.env.PATHWREN_HOSTING_URL,
          ...(reports && { PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(reports, `hosted-${run}.json`) }),
        },
      });
    }
  } else {
    recorder.skip('journeys on the hosted build', 'the web build on the hosted adapter failed');
  }
} catch (error) {
  recorder.fail('emulator suite set-up', /** @type {Error} */ (error).message);
}
/** The functions emulator runs the functions on the Node.js of firebase.json's runtime, and says so. */
function checkFunctionsNode() {
  const [{ runtime }] = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8')).functions;
  const name = `functions emulator on Node.js ${runtime.replace('nodejs', '')}`;
  const line = functionsNodeLine();
  if (line === `Using node@${runtime.replace('nodejs', '')} from host.`) {
    say(`\n=== hosted: ${name} ===\nthe functions emulator's log: "${line}"`);
    recorder.results.push({ name, ok: true, seconds: 0 });
  } else {
    recorder.fail(name, `the functions emulator's log says "${line ?? 'nothing of its Node.js'}"`);
  }
}

fs.writeFileSync(suiteSetting('PATHWREN_SUITE_RESULTS'), JSON.stringify(recorder.results));
