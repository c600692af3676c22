/*
 * Builds the data of the documents that tests seed or send, and writes nothing itself. Each call
 * makes a new object, so a test can alter one without changing another's. Where a builder takes
 * `changes`, they are spread last and so replace the defaults field by field, without merging
 * nested values.
 */
import { NOTE_TERMS_VERSION } from '@pathwren/note-rules';

import { timestampFromDate, type WireData } from '../../src/documents/values';

/** Records as the app stores them, for seeding and for writes the rules must accept. */
export function profile(uid: string, changes: WireData = {}): WireData {
  return {
    id: uid,
    firstName: 'Arlo',
    lastName: 'Fenwick',
    dob: timestampFromDate(new Date('1990-04-01T00:00:00Z')),
    documentUploadUsage: { used: 0, maxLimit: 1000, unit: 'KB' },
    rank: 'Apprentice',
    gender: 'Male',
    currentTravelId: null,
    points: null,
    photoUrl: null,
    ...changes,
  };
}

/**
 * `changes` may replace `id` too, and the caller picks the document's path, so keeping the two
 * equal is up to the caller.
 */
export function travel(id: string, changes: WireData = {}): WireData {
  return {
    id,
    status: 'not_started',
    name: 'Lakes',
    startPos: [48.1, 11.5],
    endPos: [47.5, 12.1],
    startFullAddress: 'Munich',
    endFullAddress: 'Kufstein',
    startedPos: null,
    completedPos: null,
    startDate: '2024-05-01T09:00:00.000',
    endDate: null,
    checkList: [{ name: 'Tickets', status: 'unchecked' }],
    ...changes,
  };
}

/**
 * `noteId` stays null unless `changes` sets it.
 */
export function note(authorId: string, changes: WireData = {}): WireData {
  return {
    authorId,
    authorName: 'Arlo Fenwick',
    fullAddress: 'Old Town Square, Prague',
    title: 'Clock',
    notes: 'Watch the clock strike.',
    lat: 50.087,
    lng: 14.4207,
    state: 'active',
    noteId: null,
    views: 0,
    createdAt: timestampFromDate(new Date('2024-01-01T00:00:00Z')),
    ...changes,
  };
}

export function player(uid: string, completed: boolean): WireData {
  return { id: uid, name: 'Arlo Fenwick', completed, lastPlayed: timestampFromDate(new Date('2024-06-01T10:00:00Z')) };
}

/** A traveller's agreement to the current rules for notes, which a note's save needs. */
export function agreedTerms(uid: string): [path: string, data: WireData] {
  // The version comes from the rules package, so this agreement stays current when the terms
  // change.
  return [
    `travellers/${uid}/agreements/note_terms`,
    { version: NOTE_TERMS_VERSION, agreedAt: timestampFromDate(new Date('2024-01-01T00:00:00Z')) },
  ];
}
