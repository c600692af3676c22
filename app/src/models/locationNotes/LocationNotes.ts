import type { DocumentData } from '@/cloud/types';
import { z } from '@/utils/schema';

/** The state words the app writes and recognises on a note. */
export const NoteState = {
  active: 'active',
  trashRequested: 'trash_requested',
  /** Set when a note goes to the trash; the proximity answer and the author's list leave such notes out. */
  trashed: 'trashed',
  /** Set by the back end when enough readers reported the note: hidden from readers until an operator decides. */
  underReview: 'under_review',
} as const;

/** A titled note left at a place, stored as location_notes/{noteId}. */
export type LocationNotes = {
  readonly authorId: string;
  /** "{firstName} {lastName}" of the author when the note was left. */
  readonly authorName: string;
  readonly fullAddress: string;
  /** May be empty. */
  readonly title: string;
  readonly notes: string;
  readonly lat: number;
  readonly lng: number;
  readonly state: string;
  /** Null on a note that has not been saved yet. */
  readonly noteId: string | null;
  /** Null when the source gave no count. */
  readonly views: number | null;
};

export type LocationNotesChanges = Partial<Pick<LocationNotes, 'state' | 'views'>>;

const noteDocumentSchema = z.object({
  authorId: z.string(),
  authorName: z.string(),
  fullAddress: z.string(),
  title: z.string(),
  notes: z.string(),
  lat: z.number(),
  lng: z.number(),
  state: z.string(),
  noteId: z.nullish(z.string()),
  views: z.nullish(z.int()),
});

export const LocationNotes = {
  /** Reads a note document or payload map; throws when a required key is missing or of the wrong kind. */
  fromJson(json: unknown): LocationNotes {
    const document = noteDocumentSchema.parse(json);
    return {
      authorId: document.authorId,
      authorName: document.authorName,
      fullAddress: document.fullAddress,
      title: document.title,
      notes: document.notes,
      lat: document.lat,
      lng: document.lng,
      state: document.state,
      noteId: document.noteId ?? null,
      views: document.views ?? null,
    };
  },

  /** All ten keys in their fixed order; a missing id or count is written as an explicit null. */
  toJson(note: LocationNotes): DocumentData {
    return {
      authorId: note.authorId,
      authorName: note.authorName,
      fullAddress: note.fullAddress,
      title: note.title,
      notes: note.notes,
      lat: note.lat,
      lng: note.lng,
      state: note.state,
      noteId: note.noteId,
      views: note.views,
    };
  },

  copyWith(note: LocationNotes, changes: LocationNotesChanges): LocationNotes {
    return {
      ...note,
      state: changes.state ?? note.state,
      views: changes.views !== undefined ? changes.views : note.views,
    };
  },
};
