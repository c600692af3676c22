/*
 * Feeds hand-made reports to the two report readers, with a spec's `ok` worked out from its
 * statuses unless the case passes its own.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { failedJourneys, journeyCount } from './journeyReports.mjs';

/** @param {string} title @param {string[]} statuses @param {boolean} ok */
const spec = (title, statuses, ok = statuses.every((status) => status === 'expected' || status === 'skipped')) => ({
  title,
  ok,
  tests: statuses.map((status) => ({ status })),
});

it('names every journey that failed or passed only on a second try, and errors outside them', () => {
  // The flaky spec is given `ok` as true, so only its status can mark it as failed. Its group
  // names no file and takes notes.spec.ts from the suite around it.
  const report = {
    suites: [
      {
        title: 'notes.spec.ts',
        file: 'notes.spec.ts',
        specs: [spec('leaves a note', ['expected']), spec('reads a note', ['unexpected'])],
        suites: [{ title: 'a group', specs: [spec('trashes a note', ['flaky'], true), spec('later', ['skipped'])] }],
      },
    ],
    errors: [{ message: 'Error: Timed out waiting 60000ms from config.webServer.\n at …' }],
  };
  assert.deepEqual(failedJourneys(report), [
    'notes.spec.ts › reads a note',
    'notes.spec.ts › trashes a note',
    'outside the journeys: Error: Timed out waiting 60000ms from config.webServer.',
  ]);
  // Four specs less the skipped one.
  assert.equal(journeyCount(report), 3);
});

it('counts a report in which nothing ran as no journeys', () => {
  assert.equal(journeyCount({ suites: [] }), 0);
  // A report with neither suites nor errors reads as empty lists.
  assert.deepEqual(failedJourneys({}), []);
});
