import { type GameFailure, NO_SUCH_GAME, type PasscodeChecks, type StoredSecrets } from './records';

export const PASSCODE_MAX_FAILURES = 5;
export const PASSCODE_LOCK_MINUTES = 15;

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
  const lockEnds = (start: Date) => start.getTime() + PASSCODE_LOCK_MINUTES * 60_000;
  const windowOpen = stored?.windowStartedAt != null && lockEnds(stored.windowStartedAt) > now.getTime();
  const checks: PasscodeChecks = windowOpen
    ? { ...stored! }
    : { failures: 0, windowStartedAt: null, passedAt: stored?.passedAt ?? null };
  if (checks.failures >= PASSCODE_MAX_FAILURES) {
    const minutes = Math.ceil((lockEnds(checks.windowStartedAt!) - now.getTime()) / 60_000);
    return {
      failure: {
        code: 'resource-exhausted',
        message: `Too many wrong passcodes for this game. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      },
    };
  }
  if (typed === secrets.passCode) return { right: true, checks: { failures: 0, windowStartedAt: null, passedAt: now } };
  return {
    right: false,
    checks: { ...checks, failures: checks.failures + 1, windowStartedAt: checks.windowStartedAt ?? now },
  };
}
