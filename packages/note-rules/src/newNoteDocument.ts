import { NEW_NOTE_FIELDS, type NOTE_FIELDS, type RecordValue } from '@pathwren/records';

/** What the author gives of a new note; the back end adds the rest. */
export type NewNote = Pick<RecordValue<typeof NOTE_FIELDS>, (typeof NEW_NOTE_FIELDS)[number]>;

/**
 * The document a back end stores for a new note: the author's fields, active, under its id, no
 * views yet, and its creation time in the form the back end's store keeps times in.
 */
export function newNoteDocument<Time>(note: NewNote, noteId: string, createdAt: Time) {
  const given = Object.fromEntries(NEW_NOTE_FIELDS.map((field) => [field, note[field]])) as NewNote;
  return { ...given, state: 'active' as const, noteId, views: 0, createdAt };
}
