// Wrong tries counted in a window, as passcode checks and answers both limit them.

/** Wrong tries since the window's first; a window of no tries has no start. */
export type FailureWindow = { failures: number; windowStartedAt: Date | null };

export type FailureLimit = { maxFailures: number; lockMinutes: number };

const lockEnds = (start: Date, limit: FailureLimit) => start.getTime() + limit.lockMinutes * 60_000;

/** The stored window while it lasts, else a fresh one. */
export function currentWindow(stored: FailureWindow | null, limit: FailureLimit, now: Date): FailureWindow {
  const open = stored?.windowStartedAt != null && lockEnds(stored.windowStartedAt, limit) > now.getTime();
  return open
    ? { failures: stored.failures, windowStartedAt: stored.windowStartedAt }
    : { failures: 0, windowStartedAt: null };
}

/** Whole minutes until the window ends once it holds `maxFailures` wrong tries; null while tries are left. */
export function lockedMinutes(window: FailureWindow, limit: FailureLimit, now: Date): number | null {
  if (window.failures < limit.maxFailures || window.windowStartedAt === null) return null;
  return Math.ceil((lockEnds(window.windowStartedAt, limit) - now.getTime()) / 60_000);
}

export function withFailure(window: FailureWindow, now: Date): FailureWindow {
  return { failures: window.failures + 1, windowStartedAt: window.windowStartedAt ?? now };
}

export const minutesText = (minutes: number) => `${minutes} minute${minutes === 1 ? '' : 's'}`;
