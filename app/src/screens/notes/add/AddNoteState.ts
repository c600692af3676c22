import type { TravelLocation } from '@/models/location/TravelLocation';

/** Where saving the note stands. */
export type SaveNoteState =
  | { readonly type: 'idle' }
  | { readonly type: 'saving' }
  | { readonly type: 'saved' }
  | { readonly type: 'failed'; readonly message: string };

export const SaveNoteState = {
  idle: (): SaveNoteState => ({ type: 'idle' }),
  saving: (): SaveNoteState => ({ type: 'saving' }),
  saved: (): SaveNoteState => ({ type: 'saved' }),
  failed: (message: string): SaveNoteState => ({ type: 'failed', message }),
};

export type AddNoteState =
  | { readonly type: 'initial' }
  | { readonly type: 'ready'; readonly travelLocation: TravelLocation; readonly saveNoteState: SaveNoteState }
  | { readonly type: 'error'; readonly message: string };

export const AddNoteState = {
  initial: (): AddNoteState => ({ type: 'initial' }),
  ready: (travelLocation: TravelLocation, saveNoteState: SaveNoteState): AddNoteState => ({
    type: 'ready',
    travelLocation,
    saveNoteState,
  }),
  error: (message: string): AddNoteState => ({ type: 'error', message }),
};
