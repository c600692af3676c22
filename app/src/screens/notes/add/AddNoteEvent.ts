import type { TravelLocation } from '@/models/location/TravelLocation';

export type AddNoteEvent =
  | { readonly type: 'started' }
  /** "I agree" under the rules for notes. */
  | { readonly type: 'agreeToTerms' }
  /** `locaiton` is the fix the editor was opened with. */
  | { readonly type: 'save'; readonly title: string; readonly notes: string; readonly locaiton: TravelLocation };

export const AddNoteEvent = {
  started: (): AddNoteEvent => ({ type: 'started' }),
  agreeToTerms: (): AddNoteEvent => ({ type: 'agreeToTerms' }),
  save: (title: string, notes: string, locaiton: TravelLocation): AddNoteEvent => ({
    type: 'save',
    title,
    notes,
    locaiton,
  }),
};
