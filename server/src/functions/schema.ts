import type { SchemaStep } from '../db/types';
import { decodeData } from '../documents/storedData';
import { NOTES_COLLECTION, placeOf } from './noteLocations';

/**
 * The note location index holds each note's exact position and state beside its box (the box
 * itself is rounded to 32-bit floats), so the proximity function picks the nearest readable notes
 * from the index alone and reads only the documents it answers.
 */
export const notePlaces: SchemaStep = {
  name: 'note location index with exact positions and states',
  sql: `
    CREATE VIRTUAL TABLE note_places USING rtree (note_row_id, min_lat, max_lat, min_lng, max_lng, +lat, +lng, +state);
    DROP TABLE note_locations;
  `,
  run(db) {
    const insert = db.prepare(
      'INSERT INTO note_places (note_row_id, min_lat, max_lat, min_lng, max_lng, lat, lng, state) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const notes = db.prepare('SELECT row_id, data FROM documents WHERE parent = ?').all(NOTES_COLLECTION) as {
      row_id: number;
      data: Buffer;
    }[];
    for (const { row_id: rowId, data } of notes) {
      const place = placeOf(decodeData(data));
      if (place) insert.run(rowId, place.lat, place.lat, place.lng, place.lng, place.lat, place.lng, place.state);
    }
  },
};
