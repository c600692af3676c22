import type { NotesStream } from '@/repositories/locationNotes/LocationNotesRepository';

export type ScanNotesState =
  | { readonly type: 'initial' }
  /** The lists arrive on the repository's shared stream, not in the state. */
  | { readonly type: 'ready'; readonly locationNotesStream: NotesStream }
  | { readonly type: 'error'; readonly message: string };

export const ScanNotesState = {
  initial: (): ScanNotesState => ({ type: 'initial' }),
  ready: (locationNotesStream: NotesStream): ScanNotesState => ({ type: 'ready', locationNotesStream }),
  error: (message: string): ScanNotesState => ({ type: 'error', message }),
};
