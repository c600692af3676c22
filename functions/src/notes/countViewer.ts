import { FieldValue, type Firestore } from 'firebase-admin/firestore';

import { NOTES_COLLECTION } from './noteFields';

/**
 * Adds one to a note's "views" for a new reader. Creation events may arrive more than once, so
 * the viewer document is marked "counted" in the same transaction and a repeat changes nothing.
 * It is also marked with its reader, so deleting the reader's account can find their readings.
 */
export async function countViewer(db: Firestore, noteId: string, readerId: string): Promise<boolean> {
  const note = db.collection(NOTES_COLLECTION).doc(noteId);
  const viewer = note.collection('viewers').doc(readerId);
  return db.runTransaction(async (transaction) => {
    const [noteSnapshot, viewerSnapshot] = await transaction.getAll(note, viewer);
    if (!noteSnapshot.exists || !viewerSnapshot.exists || viewerSnapshot.get('counted') === true) return false;
    transaction.update(note, { views: FieldValue.increment(1) });
    transaction.update(viewer, { counted: true, readerId });
    return true;
  });
}
