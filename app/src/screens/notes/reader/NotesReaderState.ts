/*
 * Defines the two states of the note reader, ready with its note and close without one, and their
 * builders.
 */
import type { LocationNotes } from '@/models/locationNotes/LocationNotes';

export type NotesReaderState =
  { readonly type: 'ready'; readonly locationNotes: LocationNotes } | { readonly type: 'close' };

export const NotesReaderState = {
  ready: (locationNotes: LocationNotes): NotesReaderState => ({ type: 'ready', locationNotes }),
  close: (): NotesReaderState => ({ type: 'close' }),
};
