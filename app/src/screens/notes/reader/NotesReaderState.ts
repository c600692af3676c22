import type { LocationNotes } from '@/models/locationNotes/LocationNotes';

export type NotesReaderState =
  /** Asking whether the note may still be read from here, in the state it is in now. */
  | { readonly type: 'checking' }
  | { readonly type: 'ready'; readonly locationNotes: LocationNotes }
  /** The note may no longer be read here: too far away, trashed, or its request gone. */
  | { readonly type: 'unreadable' }
  | { readonly type: 'close' };

export const NotesReaderState = {
  checking: (): NotesReaderState => ({ type: 'checking' }),
  unreadable: (): NotesReaderState => ({ type: 'unreadable' }),
  ready: (locationNotes: LocationNotes): NotesReaderState => ({ type: 'ready', locationNotes }),
  close: (): NotesReaderState => ({ type: 'close' }),
};
