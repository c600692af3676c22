import { Timestamp } from '@/cloud/types';

/** Dates stored as database timestamps (the profile's date of birth, the game records). */
export const DateTimeConverter = {
  toDocument(date: Date): Timestamp {
    return Timestamp.fromDate(date);
  },
  fromDocument(value: Timestamp): Date {
    return value.toDate();
  },
};

export const NullableDateTimeConverter = {
  toDocument(date: Date | null): Timestamp | null {
    return date === null ? null : DateTimeConverter.toDocument(date);
  },
  fromDocument(value: Timestamp | null): Date | null {
    return value === null ? null : DateTimeConverter.fromDocument(value);
  },
};
