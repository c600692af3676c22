/** Where a deletion stands, carried in the ready state of a screen that deletes. */
export type DeleteState =
  | { readonly type: 'idle' }
  | { readonly type: 'deleting' }
  | { readonly type: 'deleted' }
  | { readonly type: 'failed'; readonly message: string };

export const DeleteState = {
  idle: (): DeleteState => ({ type: 'idle' }),
  deleting: (): DeleteState => ({ type: 'deleting' }),
  deleted: (): DeleteState => ({ type: 'deleted' }),
  failed: (message: string): DeleteState => ({ type: 'failed', message }),
};
