import type { TravelLocation } from '@/models/location/TravelLocation';
import { SaveState } from '@/models/states/SaveState';

/** Where saving the note stands: the shared save progress under the name this screen gives it. */
export type SaveNoteState = SaveState;
export const SaveNoteState = SaveState;

export type AddNoteState =
  | { readonly type: 'initial' }
  /** The traveller has not yet agreed to the current rules for notes; `agreeState` is the agreement's save. */
  | { readonly type: 'terms'; readonly travelLocation: TravelLocation; readonly agreeState: SaveState }
  | { readonly type: 'ready'; readonly travelLocation: TravelLocation; readonly saveNoteState: SaveNoteState }
  | { readonly type: 'error'; readonly message: string };

export const AddNoteState = {
  initial: (): AddNoteState => ({ type: 'initial' }),
  terms: (travelLocation: TravelLocation, agreeState: SaveState): AddNoteState => ({
    type: 'terms',
    travelLocation,
    agreeState,
  }),
  ready: (travelLocation: TravelLocation, saveNoteState: SaveNoteState): AddNoteState => ({
    type: 'ready',
    travelLocation,
    saveNoteState,
  }),
  error: (message: string): AddNoteState => ({ type: 'error', message }),
};
