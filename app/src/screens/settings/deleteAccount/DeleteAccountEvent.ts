/**
 * Defines the password-carrying event that DeleteAccountBloc handles, and its maker.
 */
export type DeleteAccountEvent = { readonly type: 'deleteAccount'; readonly password: string };

export const DeleteAccountEvent = {
  deleteAccount: (password: string): DeleteAccountEvent => ({ type: 'deleteAccount', password }),
};
