/*
 * Describes the steps of the session decision as plain objects told apart by `type`, with builders
 * to make them. The type and the constant share one name, which TypeScript allows because types
 * and values are kept apart. Checking `type` first is what gives access to `firebaseUser` or
 * `message`.
 */
import type { AuthUser } from '@/cloud/types';

export type AuthState =
  | { readonly type: 'initial' }
  | { readonly type: 'loggedOut' }
  | { readonly type: 'loggedIn'; readonly firebaseUser: AuthUser }
  | { readonly type: 'loadingProfile' }
  | { readonly type: 'profileLoaded' }
  | { readonly type: 'noProfile' }
  | { readonly type: 'error'; readonly message: string };

export const AuthState = {
  initial: (): AuthState => ({ type: 'initial' }),
  loggedOut: (): AuthState => ({ type: 'loggedOut' }),
  loggedIn: (firebaseUser: AuthUser): AuthState => ({ type: 'loggedIn', firebaseUser }),
  loadingProfile: (): AuthState => ({ type: 'loadingProfile' }),
  profileLoaded: (): AuthState => ({ type: 'profileLoaded' }),
  noProfile: (): AuthState => ({ type: 'noProfile' }),
  error: (message: string): AuthState => ({ type: 'error', message }),
};
