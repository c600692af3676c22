import { boundingBoxes, selectReadableNotes } from '@pathwren/note-rules';
import { positionPayload } from '@pathwren/note-rules/payloads';

import type { ServerContext } from '../context';
import type { WireData } from '../documents/values';
import { notesInBoxes } from './noteLocations';
import { parsePayload } from './payload';

/** The notes readable at the caller's position, nearest first, each with its "noteId". */
export function getLocationNotesWithInProximity(
  { db, config }: Pick<ServerContext, 'db' | 'config'>,
  data: unknown,
): WireData[] {
  const center = parsePayload(positionPayload, data);
  const radius = config.noteReadRadiusMeters;
  const candidates = notesInBoxes(db, boundingBoxes(center, radius)).map(({ id, data: note }) => ({
    lat: note.lat as number,
    lng: note.lng as number,
    state: note.state,
    note: { ...note, noteId: id },
  }));
  return selectReadableNotes(candidates, center, radius);
}
