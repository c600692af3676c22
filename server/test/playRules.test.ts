/*
 * Checks two rules for answering a game by calling them directly, without a server or a store. The
 * hop tests play the store themselves: they pass the lastAnswer that one judgement returns into
 * the next, with positions and times they choose. The order of calls therefore matters, because
 * each verdict rests on what earlier ones kept.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  type AnswerInputs,
  isRightAnswer,
  judgeAnswer,
  type LastAnswer,
  MAX_TRAVEL_SPEED_KMH,
  POSITION_SLACK_METERS,
  SLACK_INTERVAL_MINUTES,
} from '@pathwren/game-rules';
import { EARTH_RADIUS_METERS } from '@pathwren/note-rules';

describe('isRightAnswer', () => {
  // Case and outer white space of the typed text don't count. A space stored in front of the
  // answer does, and a doubled space inside is not folded into one.
  for (const [stored, typed, right] of [
    ['Kumari', 'kumari', true],
    ['Kumari', '  KUMARI \n', true],
    ['Kumari', 'Kumar', false],
    [' Kumari', 'Kumari', false],
    [' Kumari', ' Kumari', false],
    ['Shah Jahan', 'shah  jahan', false],
  ] as const) {
    it(`stored ${JSON.stringify(stored)}, typed ${JSON.stringify(typed)}: ${right}`, () => {
      assert.equal(isRightAnswer(stored, typed), right);
    });
  }
});

describe('judgeAnswer and small hops', () => {
  const start = { lat: 27.7, lng: 85.3 };
  // Along a meridian the angle in radians is meters / radius, so 4,700 m is about 0.042 degrees of
  // latitude.
  const northOf = (meters: number) => ({
    lat: start.lat + (meters / EARTH_RADIUS_METERS) * (180 / Math.PI),
    lng: start.lng,
  });
  // A game whose radius takes in every hop, so each hop is judged and, were it let through, kept.
  const inputs = (lastAnswer: LastAnswer | null, at: { lat: number; lng: number }, now: Date): AnswerInputs => ({
    uid: 'hopper',
    payload: { organiserId: 'org', gameId: 'wide', answer: 'guess', ...at },
    now,
    game: { points: 10, allowRadius: 2_000_000, location: [start.lat, start.lng], passCodeRequired: false },
    secrets: { answer: 'right', lockedNotes: '', passCode: null },
    profile: { firstName: 'Hop', lastName: 'Per', points: 0 },
    player: { completed: false },
    passcodeChecks: null,
    answerChecks: null,
    lastAnswer,
  });

  it('keeps 237 hops of 4.7 km within one slack of where they began', () => {
    let last: LastAnswer | null = null;
    let kept = 0;
    const began = Date.parse('2024-07-01T12:00:00Z');
    for (let hop = 0; hop <= 237; hop += 1) {
      const judgement = judgeAnswer(inputs(last, northOf(hop * 4_700), new Date(began + hop)));
      assert.ok(!('failure' in judgement));
      if (judgement.lastAnswer) {
        last = judgement.lastAnswer;
        kept = hop;
      }
    }
    // Hop 1 was the last to return a lastAnswer, so hops 2 to 237 could not carry the reference
    // point along, 4.7 km at a time.
    assert.equal(kept, 1);
    const far = judgeAnswer(inputs(last, northOf(1_111_000), new Date(began + 238)));
    assert.ok(!('failure' in far));
    assert.equal(far.result.refused, 'too-fast');
  });

  it(`grants the slack again once ${SLACK_INTERVAL_MINUTES} minutes have passed`, () => {
    const began = new Date('2024-07-01T12:00:00Z');
    const first = judgeAnswer(inputs(null, start, began));
    assert.ok(!('failure' in first) && first.lastAnswer);
    const later = new Date(began.getTime() + SLACK_INTERVAL_MINUTES * 60_000);
    // As far as travel allows in the interval, plus the slack: allowed, and the slack starts there.
    const reach = POSITION_SLACK_METERS + (MAX_TRAVEL_SPEED_KMH * 1000 * SLACK_INTERVAL_MINUTES) / 60 - 100;
    const moved = judgeAnswer(inputs(first.lastAnswer, northOf(reach), later));
    assert.ok(!('failure' in moved) && moved.lastAnswer);
    assert.equal(moved.result.refused, null);
    assert.deepEqual([moved.lastAnswer.slackLat, moved.lastAnswer.slackStartedAt], [northOf(reach).lat, later]);
    // Counted from `start`, this point lies 4,700 - 100 = 4,600 m beyond the reach of slack and
    // travel together, and 1 ms adds next to nothing. It passes because the slack now counts from
    // `moved`.
    const hop = judgeAnswer(inputs(moved.lastAnswer, northOf(reach + 4_700), new Date(later.getTime() + 1)));
    assert.ok(!('failure' in hop));
    assert.equal(hop.result.refused, null);
  });
});
