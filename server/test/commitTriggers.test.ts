/*
 * Registers one trigger on a temporary database and checks how it takes part in commits: it
 * derives a tally from score documents, can refuse a commit by throwing, and is told of each row
 * stored or removed. The tests share the database, so each uses a board of its own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../src/db/database';
import type { Db } from '../src/db/types';
import { adminCommit, adminGet, adminSet } from '../src/documents/adminStore';
import { parseDocumentPath } from '../src/documents/paths';
import { registerCommitTriggers, type StoredRow } from '../src/documents/triggers';
import { adminDelete } from './helpers/adminStore';

describe('commit triggers', () => {
  let dataDir: string;
  let db: Db;
  const stored: StoredRow[] = [];
  before(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-triggers-'));
    db = openDatabase(dataDir);
    // A tally of the scores under each board, and a trigger that refuses a score of -1.
    registerCommitTriggers(db, [
      {
        onCommit(commit) {
          for (const change of commit.changes) {
            // Removals have no `after` and are skipped, so a tally never goes down. The tally
            // paths start with `tallies/`, so the trigger does not count its own writes.
            if (!change.path.parent.startsWith('boards/') || change.after === null) continue;
            if (change.after.score === -1) throw new Error('refused score');
            // The second segment is the board: `boards/b1/scores/s1` gives `tallies/b1`.
            const tally = parseDocumentPath(`tallies/${change.path.segments[1]}`);
            // The read has to see what this commit wrote already. For scores 2 and 3 the first
            // change writes 2, and the second reads 2 and writes 5; reading only committed data
            // would end at 3.
            const total = (commit.read(tally)?.total as number | undefined) ?? 0;
            commit.write(tally, { total: total + (change.after.score as number) });
          }
        },
        onStore: (_db, row) => {
          if (row.path.parent.startsWith('boards/')) stored.push(row);
        },
      },
    ]);
  });
  after(() => {
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('write derived documents in the same commit, with its version', () => {
    adminCommit(db, [
      { op: 'set', path: 'boards/b1/scores/s1', data: { score: 2 } },
      { op: 'set', path: 'boards/b1/scores/s2', data: { score: 3 } },
    ]);
    const tally = adminGet(db, 'tallies/b1');
    assert.deepEqual(tally.data, { total: 5 });
    assert.equal(tally.version, adminGet(db, 'boards/b1/scores/s1').version);
  });

  it('undo the whole commit when one throws', () => {
    assert.throws(
      () =>
        adminCommit(db, [
          { op: 'set', path: 'boards/b2/scores/s1', data: { score: 4 } },
          { op: 'set', path: 'boards/b2/scores/s2', data: { score: -1 } },
        ]),
      /refused score/,
    );
    // The score of 4 was acceptable and came first, yet neither it nor its tally may remain once
    // the second score is refused.
    assert.equal(adminGet(db, 'boards/b2/scores/s1').exists, false);
    assert.equal(adminGet(db, 'tallies/b2').exists, false);
  });

  it('see each stored and removed row, a removal with no data', () => {
    // Emptied in place, because the trigger registered above holds this same array and earlier
    // tests have added rows to it.
    stored.length = 0;
    adminSet(db, 'boards/b3/scores/s1', { score: 1 });
    adminDelete(db, 'boards/b3/scores/s1');
    assert.deepEqual(
      stored.map((row) => [row.path.path, row.data]),
      [
        ['boards/b3/scores/s1', { score: 1 }],
        ['boards/b3/scores/s1', null],
      ],
    );
    // The removal reports the id of the row that was stored, so a listener can match the two.
    assert.equal(stored[0].rowId, stored[1].rowId);
  });
});
