/** What the author gives of a new note; the back end adds the rest. */
export type NewNote = {
  authorId: string;
  authorName: string;
  fullAddress: string;
  title: string;
  notes: string;
  lat: number;
  lng: number;
};

/**
 * The document a back end stores for a new note: the author's fields, active, under its id, no
 * views yet, and its creation time in the form the back end's store keeps times in.
 */
export function newNoteDocument<Time>(note: NewNote, noteId: string, createdAt: Time) {
  return {
    authorId: note.authorId,
    authorName: note.authorName,
    fullAddress: note.fullAddress,
    title: note.title,
    notes: note.notes,
    lat: note.lat,
    lng: note.lng,
    state: 'active' as const,
    noteId,
    views: 0,
    createdAt,
  };
}
