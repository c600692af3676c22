/*
 * Pins down the text and timestamp forms of a date by converting there and back and comparing
 * epoch milliseconds. The string converter is also fed forms it does not write itself, such as
 * offsets and texts without a zone, and malformed input that has to throw. Zone-less texts are
 * compared with dates from the local `Date` constructor, so the expectations hold in whichever
 * time zone the tests run.
 */
import { Timestamp } from '@/cloud/types';
import { DateTimeConverter } from '@/models/converters/DateTimeConverter';
import { DateTimeStringConverter, NullableDateTimeStringConverter } from '@/models/converters/DateTimeStringConverter';

describe('DateTimeStringConverter', () => {
  it('round-trips a date-time exactly to the millisecond', () => {
    const date = new Date(2024, 2, 5, 13, 7, 9, 123);
    const text = DateTimeStringConverter.toDocument(date);
    // The trailing Z marks UTC, so outside that zone the hour in the text differs from the 13
    // passed above; only the shape is matched here.
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(DateTimeStringConverter.fromDocument(text).getTime()).toBe(date.getTime());
  });

  // Months count from 0 in `Date`, so 2 is March. Offsets are subtracted to reach UTC:
  // 12:20:30+02:00 is 10:20:30Z, and 05:20-0500 is 10:20Z.
  it.each([
    ['local time without a zone suffix', '2024-03-05T10:20:30.456', new Date(2024, 2, 5, 10, 20, 30, 456)],
    ['a date alone, as local midnight', '2024-03-05', new Date(2024, 2, 5)],
    [
      'microseconds, cut to milliseconds',
      '2024-03-05T10:20:30.456789Z',
      new Date(Date.UTC(2024, 2, 5, 10, 20, 30, 456)),
    ],
    ['a zone offset', '2024-03-05T12:20:30+02:00', new Date(Date.UTC(2024, 2, 5, 10, 20, 30))],
    ['a space separator and a negative offset', '2024-03-05 05:20-0500', new Date(Date.UTC(2024, 2, 5, 10, 20))],
  ])('reads %s', (_, text, expected) => {
    expect(DateTimeStringConverter.fromDocument(text).getTime()).toBe(expected.getTime());
  });

  // 2024-13-05 has the right shape but no such month, so matching the digits alone would not be
  // enough to refuse it.
  it.each(['', 'yesterday', '2024-13-05', '05/03/2024'])('rejects %p', (text) => {
    expect(() => DateTimeStringConverter.fromDocument(text)).toThrow();
  });

  it('writes and reads null as null in the nullable form', () => {
    expect(NullableDateTimeStringConverter.toDocument(null)).toBeNull();
    expect(NullableDateTimeStringConverter.fromDocument(null)).toBeNull();
  });
});

describe('DateTimeConverter', () => {
  it('round-trips through a database timestamp', () => {
    const date = new Date(1990, 6, 14, 8, 30, 0, 250);
    const stored = DateTimeConverter.toDocument(date);
    expect(stored).toBeInstanceOf(Timestamp);
    expect(DateTimeConverter.fromDocument(stored).getTime()).toBe(date.getTime());
  });
});
