/**
 * Dates stored as ISO 8601 text (the travel record). JavaScript dates carry no zone of their own,
 * so they are written in UTC with "Z"; any ISO 8601 date-time is read back, and one without a zone
 * suffix is local time.
 */
const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function parseIso8601(text: string): Date {
  const match = isoPattern.exec(text.trim());
  if (!match) throw new Error(`Not an ISO 8601 date-time: "${text}"`);
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  // Only milliseconds survive in a Date; finer digits are dropped.
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    millis,
  ] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    throw new Error(`Not an ISO 8601 date-time: "${text}"`);
  }
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  if (zone === 'Z' || zone === 'z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc.getTime() - sign * offsetMinutes * 60_000);
}

export const DateTimeStringConverter = {
  toDocument(date: Date): string {
    return date.toISOString();
  },
  fromDocument(text: string): Date {
    return parseIso8601(text);
  },
};

export const NullableDateTimeStringConverter = {
  toDocument(date: Date | null): string | null {
    return date === null ? null : DateTimeStringConverter.toDocument(date);
  },
  fromDocument(text: string | null): Date | null {
    return text === null ? null : DateTimeStringConverter.fromDocument(text);
  },
};
