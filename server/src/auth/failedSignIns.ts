import type { Db } from '../db/types';
import { authError } from './authErrors';

const WINDOW_MS = 60_000;
const MAX_FAILURES_IN_WINDOW = 10;

function windowStart(now: Date): string {
  return new Date(now.getTime() - WINDOW_MS).toISOString();
}

function failuresInWindow(db: Db, email: string, now: Date): number {
  const row = db
    .prepare('SELECT COUNT(*) AS failures FROM failed_sign_ins WHERE email = ? AND failed_at > ?')
    .get(email, windowStart(now)) as { failures: number };
  return row.failures;
}

function recordFailedSignIn(db: Db, email: string, now: Date): void {
  db.transaction(() => {
    db.prepare('DELETE FROM failed_sign_ins WHERE failed_at <= ?').run(windowStart(now));
    db.prepare('INSERT INTO failed_sign_ins (email, failed_at) VALUES (?, ?)').run(email, now.toISOString());
  })();
}

/** One sign-in whose password is being checked; the caller ends it once, with its outcome. */
export type SignInAttempt = { failed(): void; succeeded(): void };

export type SignInLimiter = { begin(email: string): SignInAttempt };

/**
 * Allows at most ten failed sign-ins per address and minute. An attempt takes its slot before its
 * password is checked, and an attempt still being checked counts as a failure until it ends, so a
 * burst of simultaneous requests gets no more passwords checked than one request after another.
 */
export function createSignInLimiter(db: Db): SignInLimiter {
  const checking = new Map<string, number>();

  const release = (email: string) => {
    const left = (checking.get(email) ?? 1) - 1;
    if (left === 0) checking.delete(email);
    else checking.set(email, left);
  };

  return {
    begin(email) {
      const pending = checking.get(email) ?? 0;
      if (failuresInWindow(db, email, new Date()) + pending >= MAX_FAILURES_IN_WINDOW) {
        throw authError('too-many-requests');
      }
      checking.set(email, pending + 1);
      return {
        failed: () => {
          release(email);
          recordFailedSignIn(db, email, new Date());
        },
        succeeded: () => {
          release(email);
          db.prepare('DELETE FROM failed_sign_ins WHERE email = ?').run(email);
        },
      };
    },
  };
}
