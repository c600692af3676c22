/**
 * Defines the event that carries the credentials to SignupBloc, and its maker.
 */
export type SignupEvent = { readonly type: 'signUp'; readonly email: string; readonly password: string };

export const SignupEvent = {
  signUp: (email: string, password: string): SignupEvent => ({ type: 'signUp', email, password }),
};
