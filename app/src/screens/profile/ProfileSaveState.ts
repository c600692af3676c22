/** Where a save of the basic profile form stands, for registration and editing alike. */
export type ProfileSaveState =
  | { readonly type: 'initial' }
  | { readonly type: 'registering' }
  | { readonly type: 'registered' }
  | { readonly type: 'failed'; readonly message: string };

export const ProfileSaveState = {
  initial: (): ProfileSaveState => ({ type: 'initial' }),
  registering: (): ProfileSaveState => ({ type: 'registering' }),
  registered: (): ProfileSaveState => ({ type: 'registered' }),
  failed: (message: string): ProfileSaveState => ({ type: 'failed', message }),
};
