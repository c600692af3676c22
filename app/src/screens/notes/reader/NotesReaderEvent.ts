import type { LocationNotes } from '@/models/locationNotes/LocationNotes';

export type NotesReaderEvent =
  | { readonly type: 'started' }
  /** From the trash sheet: the note in its state after a trash request or its cancelling. */
  | { readonly type: 'rebuild'; readonly locationNotes: LocationNotes }
  /** From the trash sheet, once the note is in the trash. */
  | { readonly type: 'closeScreen' };

export const NotesReaderEvent = {
  started: (): NotesReaderEvent => ({ type: 'started' }),
  rebuild: (locationNotes: LocationNotes): NotesReaderEvent => ({ type: 'rebuild', locationNotes }),
  closeScreen: (): NotesReaderEvent => ({ type: 'closeScreen' }),
};
