/*
 * Checks the source map codec in both directions against hand-written mapping strings, so a
 * decoding slip cannot be hidden by a matching encoding slip. The remaining tests cover cutting
 * off leading lines and rejecting bad input.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decodeMappings, encodeMappings } from './sourceMapLines.mjs';

describe('source map mappings by line', () => {
  // Fields after the generated column run on from the previous segment, across lines too.
  const cases = [
    { mappings: 'AAAA', lines: [[[0, 0, 0, 0]]] },
    {
      mappings: 'AAAA,EAAE;;ACDA',
      lines: [
        [
          [0, 0, 0, 0],
          [2, 0, 0, 2],
        ],
        [],
        [[0, 1, -1, 2]],
      ],
    },
    {
      mappings: 'gBAAgB,CAAC,AAAAA',
      lines: [
        [
          [16, 0, 0, 16],
          [17, 0, 0, 17],
          [17, 0, 0, 17, 0],
        ],
      ],
    },
    { mappings: ';A;qrrBAAqrrB', lines: [[], [[0]], [[22197, 0, 0, 22197]]] },
  ];
  for (const { mappings, lines } of cases) {
    it(`reads and writes "${mappings}"`, () => {
      assert.deepEqual(decodeMappings(mappings), lines);
      assert.equal(encodeMappings(lines), mappings);
    });
  }

  // Dropping the first line changes the text but not the positions: the source column 2 came from
  // the dropped line, so the first kept segment, ACDA in the input, has to be written as ACDE.
  it('writes a later part of the lines as a map of its own, starting afresh', () => {
    const lines = decodeMappings('AAAA,EAAE;ACDA;AAEA');
    assert.deepEqual(decodeMappings(encodeMappings(lines.slice(1))), lines.slice(1));
  });

  it('refuses a character that is no base64 digit', () => {
    assert.throws(() => decodeMappings('AA*A'), /"\*" is no base64 digit/);
  });
});
