/**
 * Carries the credentials of one login attempt to the bloc's handler.
 */
export type LoginEvent = { readonly type: 'logIn'; readonly email: string; readonly password: string };

export const LoginEvent = {
  logIn: (email: string, password: string): LoginEvent => ({ type: 'logIn', email, password }),
};
