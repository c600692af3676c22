/** Where a save stands, carried in the ready state of a screen that saves. */
export type SaveState =
  | { readonly type: 'idle' }
  | { readonly type: 'saving' }
  | { readonly type: 'saved' }
  | { readonly type: 'failed'; readonly message: string };

export const SaveState = {
  idle: (): SaveState => ({ type: 'idle' }),
  saving: (): SaveState => ({ type: 'saving' }),
  saved: (): SaveState => ({ type: 'saved' }),
  failed: (message: string): SaveState => ({ type: 'failed', message }),
};
