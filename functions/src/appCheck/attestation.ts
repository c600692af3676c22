import { HttpsError } from 'firebase-functions/v2/https';

/**
 * APP_CHECK_ENFORCED (functions/.env): whether the callables refuse a call that carries no valid App
 * Check token. Off unless set, so the emulators and local runs, which attest nothing, keep working.
 * Read from the environment, not through a parameter: `onCall` takes its options when the code
 * loads, also while a deploy reads the functions, where reading a parameter's value is flagged as a mistake.
 */
export function appCheckEnforced(value = process.env.APP_CHECK_ENFORCED): boolean {
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  throw new Error(`APP_CHECK_ENFORCED must be "true" or "false", got "${value}"`);
}

const enforced = appCheckEnforced();

/** Options of a callable the app calls with the App Check token of its session. */
export const attested = { enforceAppCheck: enforced };

/**
 * Options of a callable the app calls with a limited-use token (the note functions): each token is
 * also consumed, so a captured one cannot be sent again. `refuseReplayedToken` refuses the replay.
 */
export const attestedOnce = { enforceAppCheck: enforced, consumeAppCheckToken: enforced };

/** Refuses a call whose limited-use token was consumed by an earlier call. */
export function refuseReplayedToken(request: { app?: { alreadyConsumed?: boolean } }): void {
  if (request.app?.alreadyConsumed) {
    throw new HttpsError('unauthenticated', 'This App Check token was already used: send a new one.');
  }
}
