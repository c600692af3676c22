import type { SaveState } from '@/models/states/SaveState';

export type ChangePasswordState =
  | { readonly type: 'initial' }
  /** `email` is the signed-in user's address, null when nobody is signed in. */
  | { readonly type: 'ready'; readonly email: string | null; readonly saveState: SaveState };

export const ChangePasswordState = {
  initial: (): ChangePasswordState => ({ type: 'initial' }),
  ready: (email: string | null, saveState: SaveState): ChangePasswordState => ({ type: 'ready', email, saveState }),
};
