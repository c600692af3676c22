/*
 * Pins the answer check with a table of stored and typed answers and their verdicts.
 */
import { isRightAnswer } from './answerCheck';

describe('isRightAnswer', () => {
  // A stored ' Kumari' fails even when typed exactly so, because only the typed side loses its
  // blank. Blanks inside an answer count too.
  it.each([
    ['Kumari', 'kumari', true],
    ['Kumari', '  KUMARI \n', true],
    ['Kumari', 'Kumar', false],
    [' Kumari', 'Kumari', false],
    [' Kumari', ' Kumari', false],
    ['Shah Jahan', 'shah  jahan', false],
  ])('stored %j, typed %j: %s', (stored, typed, right) => {
    expect(isRightAnswer(stored, typed)).toBe(right);
  });
});
