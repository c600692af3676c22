/**
 * The two requests the session bloc answers; only `getProfile` carries data, the traveller's id.
 */
export type AuthEvent = { readonly type: 'started' } | { readonly type: 'getProfile'; readonly travellerId: string };

export const AuthEvent = {
  started: (): AuthEvent => ({ type: 'started' }),
  getProfile: (travellerId: string): AuthEvent => ({ type: 'getProfile', travellerId }),
};
