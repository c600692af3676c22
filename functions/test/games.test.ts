/*
 * Plays the demo travel games by calling the passcode and answer code directly on the emulator
 * database, with no functions host between. The demo file is imported once before the tests and
 * also parsed here for the expected values. Each scenario uses new travellers, because wrong
 * tries, last positions and payments are remembered per traveller and would leak from one case
 * into the next. Time is passed in as an argument where a test has to get past a lock or look
 * back.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { ANSWER_MAX_FAILURES, PASSCODE_MAX_FAILURES } from '@pathwren/game-rules';
import { EARTH_RADIUS_METERS } from '@pathwren/note-rules';
import { Timestamp } from 'firebase-admin/firestore';

import { importGames } from '../scripts/importGames';
import { moveGameSecrets } from '../scripts/moveGameSecrets';
import { answerGame, checkPassCode } from '../src/games/playGame';
import { emulatorDb } from './emulatorDb';

const db = emulatorDb();
const demoFile = fs.readFileSync(path.resolve(__dirname, '../../server/src/games/demoGames.json'), 'utf8');
type DemoGame = { organiserId: string; id: string; location: [number, number]; allowRadius: number; points: number };
/**
 * The raw text is kept as well, because importGames takes the file's text and not the parsed
 * object.
 */
const demo = JSON.parse(demoFile) as { games: (DemoGame & { lockedNotes: string; passCode?: string })[] };
const EIFFEL = demo.games.find((game) => game.id === 'eiffel-tower')!;
const MACHU_PICCHU = demo.games.find((game) => game.id === 'machu-picchu')!;

/**
 * Moves along the meridian, where a distance is simply an angle times the Earth's radius, so the
 * longitude needs no correction. With a radius near 6,371 km, 301 m is about 0.0027 degrees of
 * latitude.
 */
function north(game: DemoGame, meters: number) {
  return { lat: game.location[0] + (meters / EARTH_RADIUS_METERS) * (180 / Math.PI), lng: game.location[1] };
}

/** A traveller of their own with a registered profile of no points. */
async function traveller(): Promise<string> {
  // Six random bytes give twelve hex digits, enough to keep travellers apart across runs on the
  // same database.
  const uid = `t${crypto.randomBytes(6).toString('hex')}`;
  await db.doc(`travellers/${uid}`).set({ id: uid, firstName: 'Arlo', lastName: 'Fenwick', points: null });
  return uid;
}

/**
 * A given time replaces the present one, so a test can step past a lock without waiting.
 */
const checkPasscode = (uid: string, game: DemoGame, passCode: string, now?: Date) =>
  checkPassCode(db, uid, { organiserId: game.organiserId, gameId: game.id, passCode }, now);
/**
 * Stands at the game's exact place unless told otherwise. The time comes after the place, so a
 * test that sets the time has to pass the place too.
 */
const answer = (uid: string, game: DemoGame, text: string, at = north(game, 0), now?: Date) =>
  answerGame(db, uid, { organiserId: game.organiserId, gameId: game.id, answer: text, ...at }, now);
const storedPoints = async (uid: string) => (await db.doc(`travellers/${uid}`).get()).get('points');
/**
 * Answers undefined when the traveller has no play record for the game.
 */
const storedPlay = async (uid: string, game: DemoGame) =>
  (await db.doc(`travel_game_organisers/${game.organiserId}/games/${game.id}/players/${uid}`).get()).data();

/**
 * Both handlers go into one then call, so the failure thrown for an unexpected success isn't
 * caught by the second handler and mistaken for the awaited error.
 */
async function errorOf(work: Promise<unknown>): Promise<{ code: string; message: string }> {
  return work.then(
    () => assert.fail('expected a failure'),
    (error: { code: string; message: string }) => error,
  );
}

describe('travel game functions on the hosted database', () => {
  before(() => importGames(db, demoFile, 'https://pathwren-demo.web.app'));

  it('stores the games without their answers, passcodes and locked notes', async () => {
    // The flag stays in the readable document, so a client can tell that a passcode is needed
    // without seeing it.
    const stored = (await db.doc('travel_game_organisers/wanderquest/games/machu-picchu').get()).data();
    assert.deepEqual(
      [stored?.answer, stored?.passCode, stored?.lockedNotes, stored?.passCodeRequired],
      [undefined, undefined, undefined, true],
    );
    const secrets = await db.doc('travel_game_organisers/wanderquest/games/machu-picchu/private/secrets').get();
    assert.equal(secrets.get('passCode'), 'INTI');
  });

  it(`checks passcodes exactly, and refuses all checks after ${PASSCODE_MAX_FAILURES} wrong ones at once`, async () => {
    const uid = await traveller();
    assert.deepEqual(await checkPasscode(uid, MACHU_PICCHU, 'inti'), { right: false });
    assert.deepEqual(await checkPasscode(uid, MACHU_PICCHU, 'INTI'), { right: true });

    // Needs a new traveller, as the one above has already used up a wrong try.
    const guesser = await traveller();
    // Sent together so that the checks compete for the same failure count. If each read the count
    // before the others had written theirs, more than the permitted number would get an answer.
    // The surplus ones reject, hence allSettled.
    const checks = await Promise.allSettled(
      Array.from({ length: 8 }, () => checkPasscode(guesser, MACHU_PICCHU, 'guess')),
    );
    assert.equal(checks.filter((c) => c.status === 'fulfilled').length, PASSCODE_MAX_FAILURES);
    // Even the right passcode is refused during the lock; otherwise a guesser could go on and
    // learn it from the differing answer.
    const locked = await errorOf(checkPasscode(guesser, MACHU_PICCHU, 'INTI'));
    assert.equal(locked.code, 'resource-exhausted');
    assert.match(locked.message, /Try again in 15 minutes\./);
    // One minute past the 15-minute lock.
    const later = new Date(Date.now() + 16 * 60_000);
    assert.deepEqual(await checkPasscode(guesser, MACHU_PICCHU, 'INTI', later), { right: true });

    assert.equal((await errorOf(checkPasscode(uid, EIFFEL, 'x'))).code, 'failed-precondition');
    assert.equal((await errorOf(checkPasscode(uid, { ...EIFFEL, id: 'nowhere' }, 'x'))).code, 'not-found');
  });

  it('pays the first right answer once, after a wrong one, with the locked notes', async () => {
    const uid = await traveller();
    const wrong = await answer(uid, EIFFEL, '1890');
    // A wrong answer is not a refusal: refused stays null, and the attempt is recorded as an
    // uncompleted play.
    assert.deepEqual(wrong, { right: false, lockedNotes: null, points: 0, paid: 0, refused: null, message: null });
    assert.equal((await storedPlay(uid, EIFFEL))?.completed, false);
    // The blanks around the year are ignored when the answer is compared.
    const right = await answer(uid, EIFFEL, ' 1889 ');
    assert.deepEqual(right, {
      right: true,
      lockedNotes: EIFFEL.lockedNotes,
      points: EIFFEL.points,
      paid: EIFFEL.points,
      refused: null,
      message: null,
    });
    const play = await storedPlay(uid, EIFFEL);
    // The time of play varies, so it is blanked here and only its type is checked below. Comparing
    // the whole record also shows that it holds neither the answer nor the traveller's position.
    assert.deepEqual(
      { ...play, lastPlayed: null },
      { id: uid, name: 'Arlo Fenwick', completed: true, lastPlayed: null },
    );
    assert.ok(play?.lastPlayed instanceof Timestamp);
    // Answering again after completion is allowed but pays 0, so the total stays at one payment.
    assert.equal((await answer(uid, EIFFEL, '1889')).paid, 0);
    assert.equal(await storedPoints(uid), EIFFEL.points);
  });

  it('pays once when two devices send the first right answer at the same time', async () => {
    const uid = await traveller();
    const both = await Promise.all([answer(uid, EIFFEL, '1889'), answer(uid, EIFFEL, '1889')]);
    // Either call may win, so the payments are sorted before comparing. If both had seen an
    // uncompleted play, both would have paid.
    assert.deepEqual(both.map((result) => result.paid).sort(), [0, EIFFEL.points]);
    assert.equal(await storedPoints(uid), EIFFEL.points);
  });

  it('pays nothing and says why outside the radius, without the passcode, and after a jump', async () => {
    const outside = await traveller();
    // One metre beyond the radius: 300 + 1 = 301, the distance named in the message.
    const far = await answer(outside, EIFFEL, '1889', north(EIFFEL, EIFFEL.allowRadius + 1));
    assert.equal(far.refused, 'outside-radius');
    assert.equal(far.message, "You are 301 m from the game's place; answers count within 300 m of it.");

    const locked = await traveller();
    assert.equal((await answer(locked, MACHU_PICCHU, 'Huayna Picchu')).refused, 'passcode-needed');

    const jumper = await traveller();
    const minuteAgo = new Date(Date.now() - 60_000);
    // Leaves a position at the tower dated one minute back, from which the next answer's speed is
    // worked out.
    await answer(jumper, EIFFEL, 'not yet', north(EIFFEL, 0), minuteAgo);
    // This place is also far outside the radius, yet the refusal is too-fast, so the speed check
    // takes precedence.
    const jump = await answer(jumper, EIFFEL, '1889', north(EIFFEL, 1_000_000));
    assert.equal(jump.refused, 'too-fast');
    assert.match(jump.message ?? '', /moved 1000 km in 1 min since your last answer/);

    for (const [uid, refused] of [
      [outside, far],
      [locked, await answer(locked, MACHU_PICCHU, 'Huayna Picchu')],
      [jumper, jump],
    ] as const) {
      // Two of these travellers sent the text that is right elsewhere in these tests, yet right is
      // false: a refusal must not reveal whether the answer would have counted.
      assert.deepEqual([refused.right, refused.paid, refused.lockedNotes], [false, 0, null]);
      // Still null, not 0, so the points field was never written.
      assert.equal(await storedPoints(uid), null);
    }
    assert.equal(await storedPlay(outside, EIFFEL), undefined);
  });

  it(`refuses all answers after ${ANSWER_MAX_FAILURES} wrong ones at once, and a hop beyond the slack`, async () => {
    const guesser = await traveller();
    // Like the passcode checks above, parallel guesses must not slip past the limit.
    const answers = await Promise.allSettled(Array.from({ length: 8 }, () => answer(guesser, EIFFEL, 'guess')));
    assert.equal(answers.filter((a) => a.status === 'fulfilled').length, ANSWER_MAX_FAILURES);
    const locked = await errorOf(answer(guesser, EIFFEL, '1889'));
    assert.deepEqual(
      [locked.code, locked.message],
      ['resource-exhausted', 'Too many wrong answers for this game. Try again in 15 minutes.'],
    );
    assert.equal(await storedPoints(guesser), null);
    const later = new Date(Date.now() + 16 * 60_000);
    assert.equal((await answer(guesser, EIFFEL, '1889', north(EIFFEL, 0), later)).paid, EIFFEL.points);

    const hopper = await traveller();
    await answer(hopper, EIFFEL, 'guess');
    const hops = [];
    // Sent one after another, at 4, 8 and 12 km from the place, moments after an answer given
    // there. The first is within the slack and fails on the radius alone; the next two are too
    // fast, so the slack can't be used again for each hop.
    for (let hop = 1; hop <= 3; hop += 1)
      hops.push((await answer(hopper, EIFFEL, 'hop', north(EIFFEL, hop * 4_000))).refused);
    assert.deepEqual(hops, ['outside-radius', 'too-fast', 'too-fast']);
  });

  it('refuses positions off the globe, unknown games and travellers without a profile', async () => {
    const uid = await traveller();
    // The attempts are functions so that each starts only when its turn comes and its rejection is
    // caught at once by errorOf.
    for (const [attempt, code] of [
      [() => answer(uid, EIFFEL, '1889', { lat: 91, lng: 2 }), 'invalid-argument'],
      [() => answer(uid, EIFFEL, '1889', { lat: 48, lng: 181 }), 'invalid-argument'],
      [() => answer(uid, { ...EIFFEL, id: 'nowhere' }, '1889'), 'not-found'],
      [() => answer('nobody-registered', EIFFEL, '1889'), 'failed-precondition'],
    ] as const) {
      assert.equal((await errorOf(attempt())).code, code);
    }
    assert.equal(await storedPlay(uid, EIFFEL), undefined);
  });

  it('moves the secrets of games imported before they were kept apart', async () => {
    const games = 'travel_game_organisers/legacy-organiser/games';
    await db.doc('travel_game_organisers/legacy-organiser').set({ id: 'legacy-organiser' });
    // The older layout, with the answer, locked notes and passcode lying in the game document
    // itself.
    await db.doc(`${games}/old`).set({ id: 'old', points: 5, answer: '1889', lockedNotes: 'Fair.', passCode: 'OLD' });
    // The count covers the whole database, so more than this one game may be moved.
    assert.ok((await moveGameSecrets(db)) >= 1);
    // The secrets must be gone from the readable document, and the flag is derived from the
    // passcode that was there.
    assert.deepEqual((await db.doc(`${games}/old`).get()).data(), { id: 'old', points: 5, passCodeRequired: true });
    assert.deepEqual((await db.doc(`${games}/old/private/secrets`).get()).data(), {
      answer: '1889',
      lockedNotes: 'Fair.',
      passCode: 'OLD',
    });
    // A second run finds nothing left to move, so the script can be repeated.
    assert.equal(await moveGameSecrets(db), 0);
  });
});
