/**
 * Describes the stages of a sign-up as a union told apart by `type`, with one maker each; only
 * failed carries a message.
 */
export type SignupState =
  | { readonly type: 'initial' }
  | { readonly type: 'signingUp' }
  | { readonly type: 'success' }
  | { readonly type: 'failed'; readonly message: string };

export const SignupState = {
  initial: (): SignupState => ({ type: 'initial' }),
  signingUp: (): SignupState => ({ type: 'signingUp' }),
  success: (): SignupState => ({ type: 'success' }),
  failed: (message: string): SignupState => ({ type: 'failed', message }),
};
