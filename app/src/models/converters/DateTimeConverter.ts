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
