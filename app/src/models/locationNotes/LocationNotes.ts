import { NOTE_ANSWER_FIELDS, NOTE_FIELDS } from '@pathwren/records';

import type { DocumentData } from '@/cloud/types';
import { readRecord, recordJson, type StoredFields } from '@/models/converters/recordFields';

/** The state words the app writes and recognises on a note. */
export const NoteState = {
  active: 'active',
  trashRequested: 'trash_requested',
  /** Set when a note goes to the trash; the proximity answer and the author's list leave such notes out. */
  trashed: 'trashed',
  /** Set by the back end when enough readers reported the note: hidden from readers until an operator decides. */
  underReview: 'under_review',
} as const;

/** A titled note left at a place, stored as location_notes/{noteId}, with the fields a note answer carries. */
export type LocationNotes = StoredFields<typeof NOTE_FIELDS, (typeof NOTE_ANSWER_FIELDS)[number]>;

export type LocationNotesChanges = Partial<Pick<LocationNotes, 'state' | 'views'>>;

export const LocationNotes = {
  /** Reads a note document or payload map; throws when a required key is missing or of the wrong kind. */
  fromJson(json: unknown): LocationNotes {
    return readRecord(NOTE_FIELDS, NOTE_ANSWER_FIELDS, json);
  },

  /** All ten keys in their fixed order; a missing id or count is written as an explicit null. */
  toJson(note: LocationNotes): DocumentData {
    return recordJson(NOTE_ANSWER_FIELDS, note);
  },

  copyWith(note: LocationNotes, changes: LocationNotesChanges): LocationNotes {
    return {
      ...note,
      state: changes.state ?? note.state,
      views: changes.views !== undefined ? changes.views : note.views,
    };
  },
};
