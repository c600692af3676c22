import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isRightAnswer } from '@pathwren/game-rules';

describe('isRightAnswer', () => {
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
