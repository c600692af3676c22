import { AuthError, CloudError, type CloudErrorCode, isCloudErrorCode } from '../types';
import { AUTH_MESSAGES } from './authMessages';

/** The SDK's errors carry "service/code" or a bare code; only the code matters to the app. */
function codeOf(reason: unknown): string {
  const code = typeof reason === 'object' && reason !== null ? (reason as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code.slice(code.indexOf('/') + 1) : 'unknown';
}

function messageOf(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

// A precondition that failed for good means the database moved on under a transaction.
const CLOUD_CODE_ALIASES: Readonly<Record<string, CloudErrorCode>> = {
  'failed-precondition': 'aborted',
  cancelled: 'aborted',
  unauthorized: 'permission-denied',
  'object-not-found': 'not-found',
  'retry-limit-exceeded': 'deadline-exceeded',
};

export function toCloudError(reason: unknown): CloudError {
  if (reason instanceof CloudError) return reason;
  const code = codeOf(reason);
  const known = (isCloudErrorCode(code) ? code : undefined) ?? CLOUD_CODE_ALIASES[code] ?? 'unknown';
  return new CloudError(known, messageOf(reason));
}

export function toAuthError(reason: unknown): AuthError {
  const code = codeOf(reason);
  return new AuthError(code, AUTH_MESSAGES[code] ?? messageOf(reason));
}

/** Runs `work`, turning the SDK's failures into the ports' errors. */
export async function asCloud<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (reason) {
    throw toCloudError(reason);
  }
}
