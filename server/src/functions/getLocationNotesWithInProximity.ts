import { boundingBoxes, MAX_PROXIMITY_NOTES, READABLE_NOTE_STATES } from '@pathwren/note-rules';
import { positionPayload } from '@pathwren/note-rules/payloads';

import type { ServerContext } from '../context';
import type { WireData } from '../documents/values';
import { hiddenFromReader } from '../moderation/readerFilter';
import { nearestNotes } from './noteLocations';
import { parsePayload } from './payload';

/**
 * The notes readable at the caller's position, nearest first, each with its "noteId", without the
 * ones moderation hides from this reader. Hidden notes do not take places: the search widens until
 * the answer is full or no note is left.
 */
export function getLocationNotesWithInProximity(
  { db, config }: Pick<ServerContext, 'db' | 'config'>,
  readerId: string,
  data: unknown,
): WireData[] {
  const center = parsePayload(positionPayload, data);
  const radiusMeters = config.noteReadRadiusMeters;
  const hidden = hiddenFromReader(db, readerId);
  for (let limit = MAX_PROXIMITY_NOTES; ; limit *= 4) {
    const notes = nearestNotes(db, {
      center,
      radiusMeters,
      boxes: boundingBoxes(center, radiusMeters),
      states: READABLE_NOTE_STATES,
      limit,
    });
    const shown = notes.filter(({ id, data: note }) => !hidden(note, id));
    if (shown.length >= MAX_PROXIMITY_NOTES || notes.length < limit) {
      return shown.slice(0, MAX_PROXIMITY_NOTES).map(({ id, data: note }) => ({ ...note, noteId: id }));
    }
  }
}
