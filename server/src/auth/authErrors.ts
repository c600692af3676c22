/*
 * Builds the errors thrown for account requests: 429 for "too-many-requests", 400 for any other
 * failure code, 401 for a request without a live session.
 */
import { SIGN_IN_FAILURES, type SignInFailureCode } from '@pathwren/records';

import { HttpError } from '../http/errors';

export type AuthErrorCode = SignInFailureCode;

export function authError(code: AuthErrorCode, message: string = SIGN_IN_FAILURES[code]): HttpError {
  return new HttpError(code === 'too-many-requests' ? 429 : 400, code, message);
}

export function unauthenticated(): HttpError {
  return new HttpError(401, 'unauthenticated', 'The session has expired or was ended. Sign in again.');
}
