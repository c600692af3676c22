/**
 * Models login progress as a union told apart by `type`, with a same-named factory for each
 * variant; only `error` carries a message.
 */
export type LoginState =
  | { readonly type: 'initial' }
  | { readonly type: 'logging' }
  | { readonly type: 'loggedIn' }
  | { readonly type: 'error'; readonly message: string };

export const LoginState = {
  initial: (): LoginState => ({ type: 'initial' }),
  logging: (): LoginState => ({ type: 'logging' }),
  loggedIn: (): LoginState => ({ type: 'loggedIn' }),
  error: (message: string): LoginState => ({ type: 'error', message }),
};
