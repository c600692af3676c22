import { currentWindow, type FailureLimit, lockedMinutes, minutesText, withFailure } from './failureWindow';
import { type GameFailure, NO_SUCH_GAME, type PasscodeChecks, type StoredSecrets } from './records';

export const PASSCODE_MAX_FAILURES = 5;
export const PASSCODE_LOCK_MINUTES = 15;
const PASSCODE_LIMIT: FailureLimit = { maxFailures: PASSCODE_MAX_FAILURES, lockMinutes: PASSCODE_LOCK_MINUTES };

export type PasscodeJudgement = { failure: GameFailure } | { right: boolean; checks: PasscodeChecks };

/**
 * A passcode is right when it equals the stored one exactly. After `PASSCODE_MAX_FAILURES` wrong
 * ones the game's checks are refused for `PASSCODE_LOCK_MINUTES` from the first of them, the right
 * passcode included, so trying many passcodes at once gains nothing.
 */
export function judgePasscode(
  secrets: StoredSecrets | null,
  stored: PasscodeChecks | null,
  typed: string,
  now: Date,
): PasscodeJudgement {
  if (secrets === null) return { failure: NO_SUCH_GAME };
  if (secrets.passCode === null)
    return { failure: { code: 'failed-precondition', message: 'This game needs no passcode.' } };
  const window = currentWindow(stored, PASSCODE_LIMIT, now);
  const locked = lockedMinutes(window, PASSCODE_LIMIT, now);
  if (locked !== null) {
    return {
      failure: {
        code: 'resource-exhausted',
        message: `Too many wrong passcodes for this game. Try again in ${minutesText(locked)}.`,
      },
    };
  }
  if (typed === secrets.passCode) return { right: true, checks: { failures: 0, windowStartedAt: null, passedAt: now } };
  return { right: false, checks: { ...withFailure(window, now), passedAt: stored?.passedAt ?? null } };
}
