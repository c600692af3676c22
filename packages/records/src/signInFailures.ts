/** What a banned traveller reads wherever the back end refuses them: signing in, leaving or reporting a note. */
export const BANNED_MESSAGE = 'This account has been banned for breaking the rules for notes.';

/**
 * The texts a sign-in, sign-up or password failure shows, by the hosted auth service's code: Pathwren
 * Server answers them, and the app shows them for the hosted service, whose own messages name only
 * the code.
 */
export const SIGN_IN_FAILURES = {
  'invalid-email': 'The email address is badly formatted.',
  'missing-email': 'An email address is required.',
  'missing-password': 'A password is required.',
  'weak-password': 'Password should be at least 6 characters.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'invalid-credential': 'The email address or password is incorrect.',
  'too-many-requests': 'Too many failed sign-in attempts. Try again later.',
  'user-disabled': BANNED_MESSAGE,
} as const;

export type SignInFailureCode = keyof typeof SIGN_IN_FAILURES;
