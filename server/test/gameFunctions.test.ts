/*
 * Plays the demo travel games through the callable functions of a running server and checks
 * passcodes, payment, refusals and what clients may read. Expected points, radii and locked notes
 * are taken from the demo file itself, which the server's games must match. The suite shares one
 * server, so tests sign in travellers of their own to keep failure counts, plays and points apart.
 * Waiting times are not waited for: the tests move stored start times into the past through the
 * admin store. The last suite fills a data directory by hand with an old-form game and starts a
 * server on it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ANSWER_MAX_FAILURES, PASSCODE_MAX_FAILURES } from '@pathwren/game-rules';
import { EARTH_RADIUS_METERS } from '@pathwren/note-rules';

import { openDatabase } from '../src/db/database';
import { adminGet, adminQuery, adminSet } from '../src/documents/adminStore';
import { timestampFromDate } from '../src/documents/values';
import { DEMO_GAMES_FILE } from '../src/games/seedDemoGames';
import { adminUpdate } from './helpers/adminStore';
import { type Answer, type LoopbackServer, startLoopbackServer, uidOf } from './helpers/loopbackServer';
import { profile } from './helpers/records';
import { startTestServer } from './helpers/serverFixture';

/**
 * The public fields the helpers work with. location is latitude, then longitude, and allowRadius
 * is in metres.
 */
type DemoGame = { organiserId: string; id: string; location: [number, number]; allowRadius: number; points: number };
const demo = JSON.parse(fs.readFileSync(DEMO_GAMES_FILE, 'utf8')) as {
  games: (DemoGame & { answer: string; lockedNotes: string; passCode?: string })[];
};
/**
 * The `!` only quiets the type checker. An id missing from the file gives undefined here and fails
 * later, where a field is first read.
 */
const demoGame = (id: string) => demo.games.find((game) => game.id === id)!;
/**
 * This game has no passcode and the next one has, so between them they cover both ways of playing.
 */
const EIFFEL = demoGame('eiffel-tower');
const MACHU_PICCHU = demoGame('machu-picchu');

/**
 * Counts from the game's own place, so 0 metres gives exactly that place and allowRadius + 1 gives
 * a point just outside.
 */
function north(game: DemoGame, meters: number): { lat: number; lng: number } {
  return { lat: game.location[0] + (meters / EARTH_RADIUS_METERS) * (180 / Math.PI), lng: game.location[1] };
}

describe('travel game functions', () => {
  let server: LoopbackServer;
  before(async () => {
    server = await startLoopbackServer();
  });
  after(() => server.close());

  /** A signed-in traveller with a registered profile of no points. */
  function traveller(): { token: string; uid: string } {
    // Tests rely on each call without a uid giving a separate traveller; otherwise one test's
    // wrong tries would count against the next.
    const token = server.traveller();
    const uid = uidOf(server, token);
    // Answering needs this profile: a signed-in traveller without one is refused with
    // failed-precondition.
    adminSet(server.context.db, `travellers/${uid}`, profile(uid));
    return { token, uid };
  }
  // The token has no default here, so leaving it out sends the request without a session.
  const call = (name: string, data: unknown, token?: string): Promise<Answer> =>
    server.post(`/v1/functions/${name}`, { data }, token);
  // Only the organiser and game ids are sent, so a test can pass a copy of a game with another id
  // to name one that does not exist.
  const checkPasscode = (token: string, game: DemoGame, passCode: string) =>
    call('checkTravelGamePassCode', { organiserId: game.organiserId, gameId: game.id, passCode }, token);
  // Without a position the traveller stands at the game's place. lat and lng are spread beside the
  // answer because the function expects them as plain fields.
  const answer = (token: string, game: DemoGame, text: string, at = north(game, 0)) =>
    call('answerTravelGame', { organiserId: game.organiserId, gameId: game.id, answer: text, ...at }, token);
  // A profile that was never paid holds null here, although the function's answer reports the same
  // state as 0 points.
  const storedPoints = (uid: string) => adminGet(server.context.db, `travellers/${uid}`).data?.points;
  // Gives null when the traveller has no play record for the game, which the refusal tests use as
  // proof that nothing was written.
  const storedPlay = (uid: string, game: DemoGame) =>
    adminGet(server.context.db, `travel_game_organisers/${game.organiserId}/games/${game.id}/players/${uid}`).data;

  it('lets no client read return an answer, a passcode or locked notes', async () => {
    const { token } = traveller();
    const answers: Answer[] = [];
    // Both read routes are tried for both organisers: the whole collection, then each game by its
    // path.
    for (const organiserId of ['wanderquest', 'heritage-trails']) {
      const games = `travel_game_organisers/${organiserId}/games`;
      answers.push(await server.post('/v1/db/query', { collection: games }, token));
      for (const game of demo.games.filter((g) => g.organiserId === organiserId)) {
        answers.push(await server.post('/v1/db/get', { path: `${games}/${game.id}` }, token));
      }
    }
    // Had a read failed, its error body would hold no secret and the searches below would pass
    // without proving anything.
    assert.ok(answers.every((a) => a.status === 200));
    const text = JSON.stringify(answers.map((a) => a.body));
    for (const game of demo.games) {
      // The value is searched for in its JSON form, because quotes and line breaks in it would be
      // escaped in the text it is compared with.
      assert.ok(!text.includes(JSON.stringify(game.lockedNotes)), `the locked notes of ${game.id} were read`);
      if (game.passCode)
        assert.ok(!text.includes(JSON.stringify(game.passCode)), `the passcode of ${game.id} was read`);
    }
    // The field names must be missing as well. This is also the check that covers the answers,
    // whose values are not searched for above.
    assert.ok(!/"(answer|passCode|lockedNotes)"/.test(text));
    // Clients still learn that a passcode is needed, just not which.
    assert.match(text, /"passCodeRequired":true/);

    // These places must be refused outright with 403, not answered with an empty result. They hold
    // the secrets and the record of each traveller's tries.
    const privatePlace = `travel_game_organisers/wanderquest/games/machu-picchu/private`;
    for (const [route, body] of [
      ['get', { path: `${privatePlace}/secrets` }],
      ['query', { collection: privatePlace }],
      ['query', { collection: 'travel_game_organisers/wanderquest/games/machu-picchu/passcode_checks' }],
    ] as const) {
      assert.equal((await server.post(`/v1/db/${route}`, body, token)).status, 403, `${route} ${JSON.stringify(body)}`);
    }
  });

  describe('checkTravelGamePassCode', () => {
    it('answers right only for the exact passcode', async () => {
      const { token } = traveller();
      // Case and blanks count in a passcode, unlike in an answer, where ' 1889 ' and 'huayna
      // picchu' are accepted. The right one comes last and is still judged, so two wrong tries
      // stay below the limit.
      for (const [typed, right] of [
        ['inti', false],
        ['INTI ', false],
        ['INTI', true],
      ] as const) {
        const checked = await checkPasscode(token, MACHU_PICCHU, typed);
        assert.deepEqual([checked.status, checked.body], [200, { result: { right } }], typed);
      }
    });

    it(`refuses every check, the right one too, after ${PASSCODE_MAX_FAILURES} wrong ones sent at once`, async () => {
      const { token, uid } = traveller();
      // The 12 checks are sent without waiting for each other, so a count that is read and written
      // in separate steps would let too many through. Exactly PASSCODE_MAX_FAILURES may be judged,
      // and the others get 429. The limit must stay below 12 for this test to have a refusal to
      // look at.
      const checks = await Promise.all(Array.from({ length: 12 }, () => checkPasscode(token, MACHU_PICCHU, 'guess')));
      assert.equal(checks.filter((c) => c.status === 200).length, PASSCODE_MAX_FAILURES);
      const refused = checks.filter((c) => c.status === 429);
      assert.equal(refused.length, 12 - PASSCODE_MAX_FAILURES);
      assert.equal(refused[0].body.error.code, 'resource-exhausted');
      assert.match(refused[0].body.error.message, /Too many wrong passcodes for this game\. Try again in 15 minutes\./);
      assert.equal((await checkPasscode(token, MACHU_PICCHU, 'INTI')).status, 429);

      // A quarter of an hour later the traveller may try again.
      const checksPath = `travel_game_organisers/wanderquest/games/machu-picchu/passcode_checks/${uid}`;
      // The window's start moves back 901,000 ms, one second more than the 15 minutes, so the test
      // does not sit on the boundary. The stored failures are left alone: it is the age of the
      // window that must make them stop counting.
      adminUpdate(server.context.db, checksPath, { windowStartedAt: new Date(Date.now() - 15 * 60_000 - 1000) });
      assert.deepEqual((await checkPasscode(token, MACHU_PICCHU, 'INTI')).body, { result: { right: true } });
    });

    it('refuses a game without a passcode, an unknown game, bad input and a caller not signed in', async () => {
      const { token } = traveller();
      // The requests start while this array is built and run side by side; the loop only collects
      // them in order. That works because none depends on another. The id '../x' must be refused
      // for its form, before a game is looked up.
      const cases: [Promise<Answer>, number, string][] = [
        [checkPasscode(token, EIFFEL, 'x'), 400, 'failed-precondition'],
        [checkPasscode(token, { ...EIFFEL, id: 'nowhere' }, 'x'), 404, 'not-found'],
        [
          call('checkTravelGamePassCode', { organiserId: 'wanderquest', gameId: '../x', passCode: 'x' }, token),
          400,
          'invalid-argument',
        ],
        [checkPasscode('', MACHU_PICCHU, 'INTI'), 401, 'unauthenticated'],
      ];
      for (const [pending, status, code] of cases) {
        const refused = await pending;
        // The optional chaining turns an unexpected success into a readable comparison failure
        // instead of a TypeError.
        assert.deepEqual([refused.status, refused.body.error?.code], [status, code]);
      }
    });
  });

  describe('answerTravelGame', () => {
    it('pays the first right answer once, after a wrong one, and reveals the locked notes', async () => {
      const { token, uid } = traveller();
      // A wrong answer is a normal result with status 200. `refused` is null because the answer
      // was judged; it carries a reason only when the answer was not accepted for judging.
      assert.deepEqual((await answer(token, EIFFEL, '1890')).body.result, {
        right: false,
        lockedNotes: null,
        points: 0,
        paid: 0,
        refused: null,
        message: null,
      });
      const firstPlay = storedPlay(uid, EIFFEL);
      assert.equal(firstPlay?.completed, false);
      assert.equal((await answer(token, EIFFEL, '1891')).status, 200);
      assert.deepEqual(storedPlay(uid, EIFFEL), firstPlay, 'a second wrong answer leaves the first record');

      // Right with blanks around it, and one metre inside the edge: 299 m of the 300 allowed.
      const right = await answer(token, EIFFEL, ' 1889 ', north(EIFFEL, EIFFEL.allowRadius - 1));
      assert.deepEqual(right.body.result, {
        right: true,
        lockedNotes: EIFFEL.lockedNotes,
        points: EIFFEL.points,
        paid: EIFFEL.points,
        refused: null,
        message: null,
      });
      // lastPlayed depends on the clock, so it is blanked before the whole record is compared.
      assert.deepEqual(
        { ...storedPlay(uid, EIFFEL), lastPlayed: null },
        { id: uid, name: 'Arlo Fenwick', completed: true, lastPlayed: null },
      );
      // A repeated right answer is still right but pays 0, and the total stays at 10.
      const again = await answer(token, EIFFEL, '1889');
      assert.deepEqual([again.body.result.right, again.body.result.paid, again.body.result.points], [true, 0, 10]);
      assert.equal(storedPoints(uid), EIFFEL.points);
    });

    it('pays once when two devices send the first right answer at the same time', async () => {
      const { uid, token } = traveller();
      // A second token for the same uid: two sessions, one traveller, one set of points.
      const second = server.traveller(uid);
      const both = await Promise.all([answer(token, EIFFEL, '1889'), answer(second, EIFFEL, '1889')]);
      // Which request wins is open, so the payments are sorted. The default sort compares them as
      // text, which puts 0 before 10.
      assert.deepEqual(both.map((a) => a.body.result.paid).sort(), [0, EIFFEL.points]);
      // The request that was paid nothing must also report the total after the payment, not the 0
      // from before it.
      assert.deepEqual(
        both.map((a) => a.body.result.points),
        [EIFFEL.points, EIFFEL.points],
      );
      assert.equal(storedPoints(uid), EIFFEL.points);
    });

    it('pays nothing and says why for an answer outside the radius, without the passcode, or after a jump', async () => {
      const outside = traveller();
      // The text is right and the point is one metre too far, so only the distance can be the
      // reason for the refusal.
      const farAnswer = await answer(outside.token, EIFFEL, '1889', north(EIFFEL, EIFFEL.allowRadius + 1));
      assert.equal(farAnswer.body.result.refused, 'outside-radius');
      assert.equal(
        farAnswer.body.result.message,
        "You are 301 m from the game's place; answers count within 300 m of it.",
      );

      const locked = traveller();
      const lockedAnswer = await answer(locked.token, MACHU_PICCHU, 'Huayna Picchu');
      assert.equal(lockedAnswer.body.result.refused, 'passcode-needed');
      // A wrong check leaves a trace on the server, but it must not open the game.
      await checkPasscode(locked.token, MACHU_PICCHU, 'wrong');
      assert.equal((await answer(locked.token, MACHU_PICCHU, 'Huayna Picchu')).body.result.refused, 'passcode-needed');

      const jumper = traveller();
      // A judged answer at the tower leaves the position and time against which the next answer's
      // speed is measured. It also creates the document that answeredAgo updates.
      await answer(jumper.token, EIFFEL, 'not yet');
      const lastAnswer = `travellers/${jumper.uid}/private/last_game_answer`;
      // Moves the answer's time and the start of its slack back together and keeps the stored
      // position, as if the traveller had been idle for that long.
      const answeredAgo = (ms: number) => {
        const at = new Date(Date.now() - ms);
        adminUpdate(server.context.db, lastAnswer, { answeredAt: at, slackStartedAt: at });
      };
      answeredAgo(60_000);
      const far = north(EIFFEL, 1_000_000);
      const jump = await answer(jumper.token, EIFFEL, '1889', far);
      // 1000 km in one minute is 60,000 km/h against a limit of 1200. The position is outside the
      // radius too, so this reason shows that speed is checked first.
      assert.equal(jump.body.result.refused, 'too-fast');
      assert.match(
        jump.body.result.message,
        /^Your position moved 1000 km in 1 min since your last answer, faster than any travel \(1200 km\/h\)\.$/,
      );

      for (const [who, game, refused] of [
        [outside, EIFFEL, farAnswer],
        [locked, MACHU_PICCHU, lockedAnswer],
        [jumper, EIFFEL, jump],
      ] as const) {
        // All three sent the right text. A refusal reports right: false regardless, so it does not
        // confirm the answer.
        assert.deepEqual(
          [refused.body.result.right, refused.body.result.paid, refused.body.result.lockedNotes],
          [false, 0, null],
        );
        assert.equal(storedPoints(who.uid), null);
        // The jumper already has a play record from the wrong answer given at the tower.
        if (who !== jumper) assert.equal(storedPlay(who.uid, game), null);
      }
      // The refused position is not kept: two hours after the first answer, the same distance is a flight.
      answeredAgo(2 * 3_600_000);
      // 1000 km in two hours is 500 km/h, so the speed check passes and the radius is what refuses
      // the answer.
      assert.equal((await answer(jumper.token, EIFFEL, '1889', far)).body.result.refused, 'outside-radius');
    });

    it(`refuses every answer, the right one too, after ${ANSWER_MAX_FAILURES} wrong ones sent at once`, async () => {
      const { token, uid } = traveller();
      // The answers come from the same place, so the speed check stays out of the way and only the
      // failure limit can refuse them. As with passcodes, exactly the limit may be judged even
      // when they arrive together.
      const answers = await Promise.all(Array.from({ length: 49 }, () => answer(token, EIFFEL, 'guess')));
      assert.equal(answers.filter((a) => a.status === 200).length, ANSWER_MAX_FAILURES);
      const refused = answers.filter((a) => a.status === 429);
      assert.equal(refused.length, 49 - ANSWER_MAX_FAILURES);
      assert.deepEqual(refused[0].body.error, {
        code: 'resource-exhausted',
        status: 'RESOURCE_EXHAUSTED',
        message: 'Too many wrong answers for this game. Try again in 15 minutes.',
      });
      // Once blocked, the right answer gets the same 429 as a wrong one, with no locked notes and
      // no payment.
      const right = await answer(token, EIFFEL, '1889');
      assert.equal(right.status, 429);
      assert.equal(JSON.stringify(right.body).includes(EIFFEL.lockedNotes), false);
      assert.equal(storedPoints(uid), null);

      const checksPath = `travel_game_organisers/wanderquest/games/eiffel-tower/answer_checks/${uid}`;
      adminUpdate(server.context.db, checksPath, { windowStartedAt: new Date(Date.now() - 15 * 60_000 - 1000) });
      assert.equal((await answer(token, EIFFEL, '1889')).body.result.paid, EIFFEL.points);
    });

    it('grants the position slack once per interval, so hops within it do not add up', async () => {
      const { token } = traveller();
      assert.equal((await answer(token, EIFFEL, 'guess')).status, 200);
      const hops: Answer[] = [];
      // The hops are sent one after another, since each is measured against what the earlier ones
      // left. 'outside-radius' means the position was believed, 'too-fast' that it was not. The
      // first hop, 4 km, fits the slack; the second is already 8 km from where the slack was
      // granted. Slack renewed at each hop would let a traveller drift 120 km in 30 steps.
      for (let hop = 1; hop <= 30; hop += 1) hops.push(await answer(token, EIFFEL, 'hop', north(EIFFEL, hop * 4_000)));
      assert.deepEqual(
        hops.map((hop) => hop.body.result.refused),
        ['outside-radius', ...Array.from({ length: 29 }, () => 'too-fast')],
        'only the first hop lies within the slack of where it was granted',
      );
    });

    it('plays a passcode game once its passcode was checked right', async () => {
      const { token, uid } = traveller();
      await checkPasscode(token, MACHU_PICCHU, 'INTI');
      // The answer carries no passcode, so the server must remember the earlier check for this
      // traveller.
      const right = await answer(token, MACHU_PICCHU, 'huayna picchu');
      assert.deepEqual([right.body.result.right, right.body.result.paid], [true, MACHU_PICCHU.points]);
      assert.equal(storedPoints(uid), MACHU_PICCHU.points);
    });

    it('refuses positions off the globe, unknown games and travellers without a profile, changing nothing', async () => {
      const { token, uid } = traveller();
      // Has a session but no profile document, unlike the travellers made by the helper above.
      const withoutProfile = server.traveller();
      const cases: [Promise<Answer>, number, string][] = [
        [answer(token, EIFFEL, '1889', { lat: 91, lng: 2 }), 400, 'invalid-argument'],
        [answer(token, EIFFEL, '1889', { lat: 48, lng: -180.5 }), 400, 'invalid-argument'],
        [
          call(
            'answerTravelGame',
            { organiserId: 'wanderquest', gameId: 'eiffel-tower', answer: '1889', lat: '48', lng: 2 },
            token,
          ),
          400,
          'invalid-argument',
        ],
        [answer(token, { ...EIFFEL, id: 'nowhere' }, '1889'), 404, 'not-found'],
        [answer(withoutProfile, EIFFEL, '1889'), 400, 'failed-precondition'],
        [answer('', EIFFEL, '1889'), 401, 'unauthenticated'],
      ];
      // Here too the requests are already under way; awaiting them one by one only fixes the order
      // of the comparisons.
      for (const [pending, status, code] of cases) {
        const refused = await pending;
        assert.deepEqual([refused.status, refused.body.error?.code], [status, code], JSON.stringify(refused.body));
      }
      // Neither a play record nor a last position may remain, or a refused request would affect
      // the speed check of the next answer.
      assert.equal(storedPlay(uid, EIFFEL), null);
      assert.equal(adminGet(server.context.db, `travellers/${uid}/private/last_game_answer`).exists, false);
    });
  });
});

describe('games stored before their secrets were kept apart', () => {
  it('are moved to the private documents when the server starts, nothing lost', async () => {
    // A directory of its own, because the server has to start on a database that already holds the
    // old form.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-legacy-games-'));
    const legacy = {
      id: 'old-game',
      gameTypeId: 'european-icons',
      organiserId: 'wanderquest',
      location: [48, 2],
      question: 'Which year?',
      answer: '1889',
      notes: '',
      lockedNotes: 'For the fair.',
      passCode: 'OLD',
      passCodeHint: 'Old',
      createdAt: timestampFromDate(new Date('2024-01-01T00:00:00Z')),
      allowRadius: 100,
      fullAddress: 'Paris',
      isOwner: true,
      author: 'Someone',
      points: 5,
    };
    const db = openDatabase(dataDir);
    adminSet(db, 'travel_game_organisers/wanderquest', {
      id: 'wanderquest',
      name: 'W',
      photoUrl: '',
      startedAt: new Date(),
    });
    adminSet(db, 'travel_game_organisers/wanderquest/games/old-game', legacy);
    // The handle is closed before the server opens the same directory.
    db.close();

    const server = await startTestServer({ dataDir });
    try {
      const games = 'travel_game_organisers/wanderquest/games';
      // Splits the old record in two: the three secrets belong in the private document, and
      // `shown` must stay in the game unchanged. The game gains passCodeRequired: true because it
      // had a passcode. The hint is no secret and stays with the game.
      const { answer, lockedNotes, passCode, ...shown } = legacy;
      assert.deepEqual(adminGet(server.context.db, `${games}/old-game`).data, { ...shown, passCodeRequired: true });
      assert.deepEqual(adminGet(server.context.db, `${games}/old-game/private/secrets`).data, {
        answer,
        lockedNotes,
        passCode,
      });
      // Each game in the collection must have the new form, not just the one that was moved.
      const seeded = adminQuery(server.context.db, { collection: games });
      assert.ok(seeded.every((game) => game.data && !('answer' in game.data) && 'passCodeRequired' in game.data));
    } finally {
      // The server is closed first, since it works on the files that are deleted next.
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
