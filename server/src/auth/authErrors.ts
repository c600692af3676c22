import { BANNED_MESSAGE } from '@pathwren/note-rules';

import { HttpError } from '../http/errors';

export type AuthErrorCode =
  | 'invalid-email'
  | 'missing-email'
  | 'missing-password'
  | 'weak-password'
  | 'email-already-in-use'
  | 'invalid-credential'
  | 'too-many-requests'
  | 'user-disabled';

const MESSAGES: Record<AuthErrorCode, string> = {
  'invalid-email': 'The email address is badly formatted.',
  'missing-email': 'An email address is required.',
  'missing-password': 'A password is required.',
  'weak-password': 'Password should be at least 6 characters.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'invalid-credential': 'The email address or password is incorrect.',
  'too-many-requests': 'Too many failed sign-in attempts. Try again later.',
  'user-disabled': BANNED_MESSAGE,
};

export function authError(code: AuthErrorCode, message = MESSAGES[code]): HttpError {
  return new HttpError(code === 'too-many-requests' ? 429 : 400, code, message);
}

export function unauthenticated(): HttpError {
  return new HttpError(401, 'unauthenticated', 'The session has expired or was ended. Sign in again.');
}
