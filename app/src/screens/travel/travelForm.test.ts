/*
 * Runs the travel form's pure helpers over tables of input and expected output, with no screen or
 * state machine involved. The checklist cases compare whole lists, so order, names as typed and
 * ticks are checked together. The name and number cases pin down what happens on empty, null and
 * malformed text.
 */
import { collectCheckList } from './collectCheckList';
import { parseDecimal } from './parseDecimal';
import { proposeTravelName } from './proposeTravelName';

describe('collectCheckList', () => {
  it.each([
    [
      'repeats by trimmed text, case-sensitively, and blank rows',
      ['Passport', 'passport', 'Passport', ' Passport ', '', '   '],
      null,
      [
        { name: 'Passport', status: 'unchecked' },
        { name: 'passport', status: 'unchecked' },
      ],
    ],
    ['nothing but blanks as no checklist at all', ['', '  '], null, null],
    ['names as typed, blanks kept', ['  Sun cream '], null, [{ name: '  Sun cream ', status: 'unchecked' }]],
    [
      'the earlier status of the same name, and unchecked for a renamed row',
      ['Passport', 'Train tickets'],
      [
        { name: 'Passport', status: 'checked' },
        { name: 'Tickets', status: 'checked' },
      ],
      [
        { name: 'Passport', status: 'checked' },
        { name: 'Train tickets', status: 'unchecked' },
      ],
    ],
    [
      'the status of an earlier name stored with blanks, typed with or without them',
      ['Tickets ', ' Map', 'Visa'],
      [
        { name: 'Tickets ', status: 'checked' },
        { name: ' Map ', status: 'checked' },
        { name: 'Visa  ', status: 'unchecked' },
      ],
      [
        { name: 'Tickets ', status: 'checked' },
        { name: ' Map', status: 'checked' },
        { name: 'Visa', status: 'unchecked' },
      ],
    ],
  ] as const)('leaves out or keeps %s', (_, rows, previous, expected) => {
    // A null `previous` stands for a travel without an earlier checklist, where each kept row
    // starts unchecked. In the last case the row "Tickets " finds the stored "Tickets " and stays
    // checked, because both sides are trimmed for the comparison only.
    expect(collectCheckList(rows, previous)).toEqual(expected);
  });
});

describe('proposeTravelName', () => {
  it.each([
    ['12 High St, Leeds, England', 'Paris, Île-de-France, France', '12 High St to Paris'],
    ['Thamel, Kathmandu', 'Pokhara', 'Thamel to Pokhara'],
    ['', 'Paris, France', ''],
    ['12 High St, Leeds', null, ''],
    ['12 High St, Leeds', '', ''],
  ])('proposes from "%s" and %p: "%s"', (start, destination, expected) => {
    // Only the part before the first comma survives: "Thamel, Kathmandu" gives "Thamel". A missing
    // start or destination gives an empty name, not half a proposal.
    expect(proposeTravelName(start, destination)).toBe(expected);
  });
});

describe('parseDecimal', () => {
  it('reads decimal degrees and refuses anything else with the text in its message', () => {
    expect(parseDecimal('-27.7172')).toBe(-27.7172);
    expect(parseDecimal('85')).toBe(85);
    // A comma is not accepted as the decimal sign, and the message quotes the text exactly as
    // typed.
    expect(() => parseDecimal('27,7')).toThrow('Invalid number: "27,7"');
    expect(() => parseDecimal('')).toThrow();
  });
});
