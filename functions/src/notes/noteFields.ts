import { NOTE_ANSWER_FIELDS } from '@pathwren/records';
import type { DocumentData } from 'firebase-admin/firestore';

export const NOTES_COLLECTION = 'location_notes';

/** A stored note as a function answers it: the app's ten keys, with the document id as "noteId". */
export function noteAnswer(id: string, data: DocumentData): Record<string, unknown> {
  const answer: Record<string, unknown> = {};
  for (const key of NOTE_ANSWER_FIELDS) answer[key] = data[key] ?? null;
  answer.noteId = id;
  return answer;
}
