import type { DocumentData } from 'firebase-admin/firestore';

export const NOTES_COLLECTION = 'location_notes';

/** The keys of a note as the app reads it, in the app's order. */
const NOTE_KEYS = ['authorId', 'authorName', 'fullAddress', 'title', 'notes', 'lat', 'lng', 'state', 'noteId', 'views'];

/** A stored note as a function answers it: the app's ten keys, with the document id as "noteId". */
export function noteAnswer(id: string, data: DocumentData): Record<string, unknown> {
  const answer: Record<string, unknown> = {};
  for (const key of NOTE_KEYS) answer[key] = data[key] ?? null;
  answer.noteId = id;
  return answer;
}
