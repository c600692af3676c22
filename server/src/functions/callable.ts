/*
 * Translates error codes into the callable protocol's status, HTTP number and body. One function
 * builds the answer and the other an error to throw; both read the same table, so they agree on
 * the HTTP number.
 */
import { HttpError } from '../http/errors';

/** The callable protocol's status for each error code, as the hosted functions answer it. */
const STATUS_BY_CODE: Readonly<Record<string, { status: string; http: number }>> = {
  'invalid-argument': { status: 'INVALID_ARGUMENT', http: 400 },
  unauthenticated: { status: 'UNAUTHENTICATED', http: 401 },
  'permission-denied': { status: 'PERMISSION_DENIED', http: 403 },
  'failed-precondition': { status: 'FAILED_PRECONDITION', http: 400 },
  'not-found': { status: 'NOT_FOUND', http: 404 },
  aborted: { status: 'ABORTED', http: 409 },
  'already-exists': { status: 'ALREADY_EXISTS', http: 409 },
  'resource-exhausted': { status: 'RESOURCE_EXHAUSTED', http: 429 },
  internal: { status: 'INTERNAL', http: 500 },
};

export type CallableErrorBody = { error: { status: string; code: string; message: string } };

/**
 * A code outside the table is answered as `internal` with 500, but the message passes through
 * unchanged, so it must already be fit for the client.
 */
export function callableError(code: string, message: string): { statusCode: number; body: CallableErrorBody } {
  const known = STATUS_BY_CODE[code] ?? STATUS_BY_CODE.internal;
  const knownCode = STATUS_BY_CODE[code] ? code : 'internal';
  return { statusCode: known.http, body: { error: { status: known.status, code: knownCode, message } } };
}

/**
 * The accepted codes are a subset of the table's keys, so the lookup finds an entry for each.
 */
export function callableFailure(
  code: 'invalid-argument' | 'permission-denied' | 'not-found' | 'failed-precondition' | 'resource-exhausted',
  message: string,
): HttpError {
  return new HttpError(STATUS_BY_CODE[code].http, code, message);
}
