/*
 * Checks the ways game records enter the database, and the route that serves their pictures.
 * Seeding is called directly, importing runs the command-line script in a child process, and the
 * pictures are requested from a test server. The seeding and import suites each keep one temporary
 * directory for all their tests, so order matters: the second seeding test needs the first, and
 * the refused imports must come before the one that succeeds.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../src/db/database';
import type { Db } from '../src/db/types';
import { adminGet, adminQuery } from '../src/documents/adminStore';
import { DEMO_GAMES_FILE, seedDemoGames } from '../src/games/seedDemoGames';
import { adminDelete } from './helpers/adminStore';
import { startTestServer, type TestServer } from './helpers/serverFixture';

/**
 * The import script is started from here because its path and the tsx loader are resolved against
 * the working directory.
 */
const SERVER_DIR = path.resolve(__dirname, '..');

function tempDir(prefix: string): string {
  // mkdtempSync adds random characters to the prefix, so runs at the same time get separate
  // directories.
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

function demoFile(): {
  organisers: Array<Record<string, unknown>>;
  gameTypes: Array<Record<string, unknown>>;
  games: Array<Record<string, unknown>>;
  featuredGameTypeIds: string[];
} {
  // Parsed anew on each call, so a test can change its copy without affecting the others.
  return JSON.parse(fs.readFileSync(DEMO_GAMES_FILE, 'utf8'));
}

function countGames(db: Db): number {
  // Counts the games of the two demo organisers only; games stored under another organiser would
  // not show up.
  return ['wanderquest', 'heritage-trails']
    .map((o) => adminQuery(db, { collection: `travel_game_organisers/${o}/games` }).length)
    .reduce((a, b) => a + b, 0);
}

describe('seedDemoGames', () => {
  let dir: string;
  let db: Db;
  before(() => {
    dir = tempDir('pathwren-seed-');
    db = openDatabase(dir);
  });
  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('loads the demo set in the game record forms, with the paths of its pictures', () => {
    // true means that the demo set was written; a later call on the same database returns false.
    assert.equal(seedDemoGames(db), true);
    const file = demoFile();
    assert.equal(countGames(db), file.games.length);

    const organisers = adminQuery(db, { collection: 'travel_game_organisers' });
    assert.equal(organisers.length, 2);
    for (const o of organisers) {
      // The id inside a record must equal the last part of its path.
      assert.equal(o.data?.id, o.path.split('/').pop());
      assert.match(String(o.data?.photoUrl), /^\/assets\/games\/[a-z-]+\.jpg$/);
      assert.equal((o.data?.startedAt as { __type: string }).__type, 'timestamp');
    }

    const durbar = adminGet(db, 'travel_game_organisers/heritage-trails/games/kathmandu-durbar-square');
    assert.equal(durbar.exists, true);
    assert.equal(durbar.data?.id, 'kathmandu-durbar-square');
    assert.deepEqual(durbar.data?.location, [27.7042, 85.3067]);
    assert.equal(durbar.data?.photoUrl, '/assets/games/durbar-square.jpg');
    // Timestamps are stored in whole seconds while Date.parse gives milliseconds, hence the
    // division: this one becomes 1707566400.
    assert.deepEqual(durbar.data?.createdAt, {
      __type: 'timestamp',
      seconds: Date.parse('2024-02-10T12:00:00Z') / 1000,
      nanoseconds: 0,
    });

    const featured = adminQuery(db, { collection: 'featured_travel_game_types' });
    // Both lists are sorted because only membership matters here. The file's list is copied first,
    // as sort changes an array in place.
    assert.deepEqual(featured.map((f) => f.data?.id).sort(), [...file.featuredGameTypeIds].sort());
    const copy = featured.find((f) => f.data?.id === 'european-icons');
    const type = adminGet(db, 'travel_game_organisers/wanderquest/game_types/european-icons');
    // A featured entry is a full copy of the game type, not a reference to it, so the two must
    // agree field by field.
    assert.deepEqual(copy?.data, type.data);
  });

  it('does not seed again, so a deleted game stays deleted', () => {
    // Relies on the previous test having seeded this database.
    const before = countGames(db);
    adminDelete(db, 'travel_game_organisers/wanderquest/games/eiffel-tower');
    // A missing game is no reason to seed again, or each start would bring back what was deleted.
    assert.equal(seedDemoGames(db), false);
    assert.equal(countGames(db), before - 1);
    assert.equal(adminGet(db, 'travel_game_organisers/wanderquest/games/eiffel-tower').exists, false);
  });
});

describe('import-games', () => {
  let dataDir: string;
  let workDir: string;
  before(() => {
    dataDir = tempDir('pathwren-import-data-');
    workDir = tempDir('pathwren-import-files-');
  });
  after(() => {
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(workDir, { recursive: true, force: true });
  });

  function runImport(content: unknown) {
    const file = path.join(workDir, `games-${Math.random().toString(36).slice(2)}.json`);
    // Text is written as it stands, which is how a file that is not JSON gets made.
    fs.writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
    // spawnSync waits for the script to end, so the database can be opened afterwards without
    // sharing it. The fixed settings follow process.env and override it, which keeps the script on
    // the temporary data directory whatever the caller's environment says.
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/import-games.ts', file], {
      cwd: SERVER_DIR,
      env: { ...process.env, PATHWREN_DATA_DIR: dataDir, PATHWREN_PUBLIC_URL: '', PORT: '8080', INIT_CWD: '' },
      encoding: 'utf8',
    });
    return { status: result.status, stdout: result.stdout, stderr: result.stderr };
  }

  function storedGames(): number {
    // Opened for each count and closed again, so that no handle is held while the script runs.
    const db = openDatabase(dataDir);
    try {
      return countGames(db);
    } finally {
      db.close();
    }
  }

  // Each row holds a name, a change made to a fresh copy of the demo file, and a pattern for the
  // error output. Patterns such as games[3].lockedNotes require the message to point to the record
  // and field at fault.
  const broken: Array<[string, (file: ReturnType<typeof demoFile>) => unknown, RegExp]> = [
    ['text that is not JSON', () => '{"organisers": [', /not JSON/],
    [
      'a game without lockedNotes',
      (f) => {
        delete f.games[3].lockedNotes;
        return f;
      },
      /games\[3\]\.lockedNotes/,
    ],
    [
      'points that are not whole',
      (f) => {
        f.games[0].points = 2.5;
        return f;
      },
      /games\[0\]\.points/,
    ],
    [
      'a timestamp that is no date',
      (f) => {
        f.games[1].createdAt = 'yesterday';
        return f;
      },
      /games\[1\]\.createdAt: must be an ISO date-time/,
    ],
    [
      'a game of an unknown type',
      (f) => {
        // The record is well formed by itself; the fault only shows when it is compared with the
        // game types.
        f.games[2].gameTypeId = 'nope';
        return f;
      },
      /no game type "nope"/,
    ],
    [
      'a hint without a passcode',
      (f) => {
        f.games[0].passCodeHint = 'think';
        return f;
      },
      /a passCodeHint needs a passCode/,
    ],
    [
      'an answer with a blank after it, which no typed answer could match',
      (f) => {
        f.games[0].answer = `${f.games[0].answer} `;
        return f;
      },
      /games\[0\]\.answer: must not begin or end with a blank/,
    ],
    [
      'a key that would leave its path',
      (f) => {
        // The id becomes part of the document path, so a value with slashes could end up in
        // another collection.
        f.games[0].id = '../travellers/x';
        return f;
      },
      /games\[0\]\.id/,
    ],
    [
      'a field of no record',
      (f) => {
        f.organisers[0].rating = 5;
        return f;
      },
      /organisers\[0\]/,
    ],
  ];

  // These cases share the data directory with the valid import below. The count of 0 holds only
  // because that import is declared, and so run, after them.
  for (const [name, breakFile, message] of broken) {
    it(`refuses a file with ${name} and writes nothing`, () => {
      const { status, stderr } = runImport(breakFile(demoFile()));
      assert.equal(status, 1);
      assert.match(stderr, message);
      assert.equal(storedGames(), 0);
    });
  }

  it('loads a valid file, a passcode exactly as written', () => {
    const file = demoFile();
    const machuPicchu = file.games.find((g) => g.id === 'machu-picchu')!;
    // Blanks around a passcode are kept, whereas an answer with a blank at its end is refused.
    machuPicchu.passCode = ' INTI ';
    const { status, stdout, stderr } = runImport(file);
    // The script's error output is the message, so a failed import explains itself.
    assert.equal(status, 0, stderr);
    assert.match(stdout, new RegExp(`${file.games.length} games`));
    assert.equal(storedGames(), file.games.length);
    const db = openDatabase(dataDir);
    try {
      const game = adminGet(db, 'travel_game_organisers/wanderquest/games/machu-picchu');
      // The game clients can read has neither secret, only the flag derived from the passcode.
      assert.deepEqual(
        [game.data?.passCode, game.data?.answer, game.data?.passCodeRequired],
        [undefined, undefined, true],
      );
      assert.equal(game.data?.photoUrl, '/assets/games/machu-picchu.jpg');
      const secrets = adminGet(db, 'travel_game_organisers/wanderquest/games/machu-picchu/private/secrets');
      assert.deepEqual(secrets.data, {
        answer: 'Huayna Picchu',
        lockedNotes: file.games.find((g) => g.id === 'machu-picchu')?.lockedNotes,
        passCode: ' INTI ',
      });
    } finally {
      db.close();
    }
  });
});

describe('GET /assets/games/<name>.jpg', () => {
  let server: TestServer;
  let db: Db;
  before(async () => {
    // No data directory is passed. The suite relies on the server having seeded the demo games by
    // the time it has started.
    server = await startTestServer();
    ({ db } = server.context);
  });
  after(() => server.close());

  it('serves every picture the seeded games name, at the path they hold', async () => {
    const organisers = adminQuery(db, { collection: 'travel_game_organisers' });
    const records = organisers.flatMap((o) => [
      o,
      ...adminQuery(db, { collection: `${o.path}/game_types` }),
      ...adminQuery(db, { collection: `${o.path}/games` }),
    ]);
    // Records may name the same picture; the set requests each path once.
    const urls = new Set(records.map((r) => String(r.data?.photoUrl)));
    // Without this, an empty set would skip the loop and the test would pass having checked
    // nothing.
    assert.ok(urls.size > 5);
    for (const url of urls) {
      // inject hands the request to the app inside the process, without a network connection.
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['content-type'], 'image/jpeg');
      // JPEG data begins with these two bytes, so the body is checked as well as the content type.
      assert.deepEqual([...response.rawPayload.subarray(0, 2)], [0xff, 0xd8]);
    }
  });

  // The encoded parts decode to slashes (%2F), dots (%2E) and a zero byte (%00). The list mixes
  // paths that climb out of the folder, a hidden name, a wrong case, a name that does not exist
  // and a second extension after a zero byte.
  for (const url of [
    '/assets/games/..%2F..%2Fpackage.json',
    '/assets/games/..%2Fgames%2Fwanderquest.jpg',
    '/assets/games/%2E%2E%2Fsrc%2Fapp.ts',
    '/assets/games/.hidden.jpg',
    '/assets/games/WANDERQUEST.JPG',
    '/assets/games/missing.jpg',
    '/assets/games/wanderquest.jpg%00.png',
  ]) {
    it(`refuses ${url}`, async () => {
      const response = await server.app.inject({ method: 'GET', url });
      // Each gets the same 404, so the answer does not tell a forbidden path from a missing
      // picture.
      assert.equal(response.statusCode, 404);
      assert.equal(response.json().error.code, 'not-found');
    });
  }
});
