/**
 * Progress of the action the sheet offers. `withdrawn`: a reader's trash was refused because the
 * author no longer asks for it (withdrawn, or the note trashed by someone else meanwhile).
 */
export type TrashNoteRequestProcess = 'idle' | 'loading' | 'success' | 'failed' | 'withdrawn';

/**
 * At most one action is on offer in each state. A failed action stays in its own view with
 * `requestState` failed, so it can be tried again; the separate failed type means that the
 * decision itself gave no action.
 */
export type TrashNoteState =
  | { readonly type: 'initial' }
  /** The author is too far away; `missedDistance` is how many metres beyond the limit. */
  | {
      readonly type: 'requestForTrash';
      readonly missedDistance: number;
      readonly requestState: TrashNoteRequestProcess;
    }
  | { readonly type: 'trashRequested'; readonly requestState: TrashNoteRequestProcess }
  | { readonly type: 'allowTrash'; readonly requestState: TrashNoteRequestProcess; readonly isByAuthor: boolean }
  | { readonly type: 'failed'; readonly message: string };

/**
 * Shares its name with the type, so one import serves both. The return type is the whole union, so
 * callers narrow by `type` before reading other fields.
 */
export const TrashNoteState = {
  initial: (): TrashNoteState => ({ type: 'initial' }),
  requestForTrash: (missedDistance: number, requestState: TrashNoteRequestProcess): TrashNoteState => ({
    type: 'requestForTrash',
    missedDistance,
    requestState,
  }),
  trashRequested: (requestState: TrashNoteRequestProcess): TrashNoteState => ({ type: 'trashRequested', requestState }),
  allowTrash: (requestState: TrashNoteRequestProcess, isByAuthor: boolean): TrashNoteState => ({
    type: 'allowTrash',
    requestState,
    isByAuthor,
  }),
  failed: (message: string): TrashNoteState => ({ type: 'failed', message }),
};
