import { haversineMeters, type LatLng, type LatLngBox } from '@pathwren/note-rules';

import type { Db } from '../db/types';
import { prepared } from '../documents/statements';
import { decodeData } from '../documents/storedData';
import type { CommitTrigger } from '../documents/triggers';
import type { WireData } from '../documents/values';

export const NOTES_COLLECTION = 'location_notes';

/** Where a stored note is and in which state, as the location index keeps it. */
export function placeOf(data: WireData | null): { lat: number; lng: number; state: string | null } | null {
  const lat = data?.lat;
  const lng = data?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  return { lat, lng, state: typeof data?.state === 'string' ? data.state : null };
}

/**
 * Keeps the R-tree of note positions in step with the notes (keyed by the note's row), so that the
 * proximity function reads a small box instead of every note.
 */
export const noteLocationIndex: CommitTrigger = {
  onStore(db, { path, rowId, data }) {
    if (path.parent !== NOTES_COLLECTION) return;
    const place = placeOf(data);
    if (place) {
      prepared(
        db,
        `INSERT OR REPLACE INTO note_places (note_row_id, min_lat, max_lat, min_lng, max_lng, lat, lng, state)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(rowId, place.lat, place.lat, place.lng, place.lng, place.lat, place.lng, place.state);
    } else {
      prepared(db, 'DELETE FROM note_places WHERE note_row_id = ?').run(rowId);
    }
  },
};

const withDistance = new WeakSet<Db>();

/** The distance rule as an SQL function, so the nearest notes are chosen inside the query. */
function registerDistance(db: Db): void {
  if (withDistance.has(db)) return;
  db.function('note_distance', { deterministic: true }, (lat, lng, centerLat, centerLng) =>
    haversineMeters({ lat: lat as number, lng: lng as number }, { lat: centerLat as number, lng: centerLng as number }),
  );
  withDistance.add(db);
}

export type NearestNotesQuery = {
  center: LatLng;
  radiusMeters: number;
  boxes: LatLngBox[];
  states: readonly string[];
  limit: number;
};

/**
 * The notes in one of `states` within the radius, nearest first, at most `limit`: the index picks
 * them by exact position and state, and only the documents answered are read.
 */
export function nearestNotes(db: Db, { center, radiusMeters, boxes, states, limit }: NearestNotesQuery) {
  registerDistance(db);
  const stateList = states.map(() => '?').join(', ');
  const inBox = `SELECT note_row_id, lat, lng FROM note_places
    WHERE max_lat >= ? AND min_lat <= ? AND max_lng >= ? AND min_lng <= ? AND state IN (${stateList})`;
  const sql = `
    SELECT d.doc_id, d.data FROM (
      SELECT note_row_id, note_distance(lat, lng, ?, ?) AS distance FROM (${boxes.map(() => inBox).join(' UNION ')})
      WHERE distance <= ? ORDER BY distance, note_row_id LIMIT ?
    ) AS near JOIN documents AS d ON d.row_id = near.note_row_id
    ORDER BY near.distance, near.note_row_id`;
  const params = [
    center.lat,
    center.lng,
    ...boxes.flatMap((box) => [box.minLat, box.maxLat, box.minLng, box.maxLng, ...states]),
    radiusMeters,
    limit,
  ];
  const rows = prepared(db, sql).all(...params) as { doc_id: string; data: Buffer }[];
  return rows.map((row) => ({ id: row.doc_id, data: decodeData(row.data) }));
}
