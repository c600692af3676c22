import { BANNED_MESSAGE } from '@pathwren/note-rules';

import { NETWORK_ERROR_MESSAGE } from '../local/LocalAuthClient';

/**
 * The hosted SDK's messages name only the code ("Firebase: Error (auth/invalid-credential)."), and
 * the log-in page shows the service's message: these are the texts Pathwren Server answers, so a
 * traveller reads the same on both back ends.
 */
export const AUTH_MESSAGES: Readonly<Record<string, string>> = {
  'invalid-email': 'The email address is badly formatted.',
  'missing-email': 'An email address is required.',
  'missing-password': 'A password is required.',
  'weak-password': 'Password should be at least 6 characters.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'invalid-credential': 'The email address or password is incorrect.',
  'too-many-requests': 'Too many failed sign-in attempts. Try again later.',
  'network-request-failed': NETWORK_ERROR_MESSAGE,
  'user-disabled': BANNED_MESSAGE,
};
