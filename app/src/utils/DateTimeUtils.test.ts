/*
 * Pins the date text in both directions, and the texts the parser refuses.
 */
import { DateTimeUtils } from '@/utils/DateTimeUtils';

describe('DateTimeUtils', () => {
  it('shows 9 January 2001 day first with leading zeros', () => {
    // Months count from 0, so 0 must print as 01.
    expect(DateTimeUtils.formattedDate(new Date(2001, 0, 9, 23, 59))).toBe('09/01/2001');
  });

  it('reads the text back as that day at local midnight', () => {
    const date = DateTimeUtils.getDateFromDateString('09/01/2001');
    expect(date.getTime()).toBe(new Date(2001, 0, 9).getTime());
  });

  it('keeps a year below 100 as written', () => {
    // The fields are compared one by one because `new Date(50, 1, 1)` would mean 1950.
    const date = DateTimeUtils.getDateFromDateString('01/02/0050');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([50, 1, 1]);
    expect(DateTimeUtils.formattedDate(date)).toBe('01/02/0050');
  });

  // Each text fails either the three-part count or the whole-number check.
  it.each(['', '09/01', '09-01-2001', 'aa/01/2001', '09/01/2001/1', '09/ 1/2001'])('rejects %p', (text) => {
    expect(() => DateTimeUtils.getDateFromDateString(text)).toThrow();
  });
});
