/*
 * Checks the date range offered for each purpose, with a fixed "today" passed in.
 */
import { dateOfBirthLimits } from './dateOfBirthLimits';

describe('dateOfBirthLimits', () => {
  // The first and last minutes of 2026 give the same limit, because only the year counts: 2026 -
  // 18 = 2008.
  it.each([
    ['registration', new Date(2026, 11, 31, 23, 59), new Date(2008, 0, 1)],
    ['registration', new Date(2026, 0, 1, 0, 0), new Date(2008, 0, 1)],
    ['editing', new Date(2026, 6, 15), new Date(2010, 0, 1)],
  ] as const)('for %s on %s the latest date is %s, the earliest 1 January 1900', (purpose, today, latest) => {
    expect(dateOfBirthLimits(purpose, today)).toEqual({ earliest: new Date(1900, 0, 1), latest });
  });
});
