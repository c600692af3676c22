import type { LatLngBox } from '@pathwren/note-rules';

import type { Db } from '../db/types';
import { prepared } from '../documents/statements';
import type { CommitTrigger } from '../documents/triggers';
import type { WireData } from '../documents/values';

export const NOTES_COLLECTION = 'location_notes';

/**
 * Keeps the R-tree of note positions in step with the notes (keyed by the note's row), so that the
 * proximity function reads a small box instead of every note.
 */
export const noteLocationIndex: CommitTrigger = {
  onStore(db, { path, rowId, data }) {
    if (path.parent !== NOTES_COLLECTION) return;
    const lat = data?.lat;
    const lng = data?.lng;
    if (typeof lat === 'number' && typeof lng === 'number') {
      prepared(
        db,
        'INSERT OR REPLACE INTO note_locations (note_row_id, min_lat, max_lat, min_lng, max_lng) VALUES (?, ?, ?, ?, ?)',
      ).run(rowId, lat, lat, lng, lng);
    } else {
      prepared(db, 'DELETE FROM note_locations WHERE note_row_id = ?').run(rowId);
    }
  },
};

/** The notes whose position lies in any of the boxes, as stored. */
export function notesInBoxes(db: Db, boxes: LatLngBox[]): { id: string; data: WireData }[] {
  const statement = prepared(
    db,
    `SELECT d.doc_id, d.data FROM note_locations AS r JOIN documents AS d ON d.row_id = r.note_row_id
     WHERE r.max_lat >= ? AND r.min_lat <= ? AND r.max_lng >= ? AND r.min_lng <= ?`,
  );
  const found = new Map<string, WireData>();
  for (const box of boxes) {
    for (const row of statement.all(box.minLat, box.maxLat, box.minLng, box.maxLng) as {
      doc_id: string;
      data: string;
    }[]) {
      found.set(row.doc_id, JSON.parse(row.data) as WireData);
    }
  }
  return [...found].map(([id, data]) => ({ id, data }));
}
