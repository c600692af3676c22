/*
 * Answers a position with the readable notes around it. The payload is checked before the database
 * is read; the configured radius then serves both as the exact limit and as the source of the
 * boxes that narrow the index search.
 */
import { boundingBoxes, MAX_PROXIMITY_NOTES, READABLE_NOTE_STATES } from '@pathwren/note-rules';
import { positionPayload } from '@pathwren/note-rules/payloads';

import type { ServerContext } from '../context';
import type { WireData } from '../documents/values';
import { nearestNotes } from './noteLocations';
import { parsePayload } from './payload';

/** The notes readable at the caller's position, nearest first, each with its "noteId". */
export function getLocationNotesWithInProximity(
  { db, config }: Pick<ServerContext, 'db' | 'config'>,
  data: unknown,
): WireData[] {
  const center = parsePayload(positionPayload, data);
  const radiusMeters = config.noteReadRadiusMeters;
  const notes = nearestNotes(db, {
    center,
    radiusMeters,
    boxes: boundingBoxes(center, radiusMeters),
    states: READABLE_NOTE_STATES,
    limit: MAX_PROXIMITY_NOTES,
  });
  // `noteId` comes after the spread, so it wins over a field of that name in the stored note.
  return notes.map(({ id, data: note }) => ({ ...note, noteId: id }));
}
