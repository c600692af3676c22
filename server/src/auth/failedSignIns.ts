import type { Db } from '../db/types';
import { authError } from './authErrors';

const WINDOW_MS = 60_000;
const MAX_FAILURES_PER_ACCOUNT = 10;
/** Room for a household or an office behind one address, far below a guessing run. */
const MAX_FAILURES_PER_ADDRESS = 30;
const PRUNE_ABOVE = 10_000;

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

/** Failures per client address in fixed one-minute windows, in memory like the other per-address limits. */
function addressFailures() {
  const windows = new Map<string, { start: number; failures: number }>();
  const current = (address: string, now: number) => {
    const window = windows.get(address);
    if (window && now - window.start < WINDOW_MS) return window;
    if (windows.size > PRUNE_ABOVE) {
      for (const [key, old] of windows) if (now - old.start >= WINDOW_MS) windows.delete(key);
    }
    const fresh = { start: now, failures: 0 };
    windows.set(address, fresh);
    return fresh;
  };
  return {
    count: (address: string) => current(address, Date.now()).failures,
    add: (address: string) => {
      current(address, Date.now()).failures += 1;
    },
  };
}

/** Counts of attempts whose password is being checked right now, per key. */
function pendingCounts() {
  const pending = new Map<string, number>();
  return {
    of: (key: string) => pending.get(key) ?? 0,
    add: (key: string) => pending.set(key, (pending.get(key) ?? 0) + 1),
    release: (key: string) => {
      const left = (pending.get(key) ?? 1) - 1;
      if (left === 0) pending.delete(key);
      else pending.set(key, left);
    },
  };
}

/** One password check; the caller ends it once, with its outcome. */
export type SignInAttempt = { failed(): void; succeeded(): void };

export type SignInLimiter = {
  /** Takes a slot for checking a password of `email` sent from client `address`, or throws 429. */
  begin(email: string, address: string): SignInAttempt;
};

/**
 * One count for every route that checks a password (sign-in, account deletion): at most ten failed
 * checks per account address and thirty per client address each minute. An attempt takes its slot
 * before its password is checked, and an attempt still being checked counts as a failure until it
 * ends, so a burst of simultaneous requests gets no more passwords checked than one request after
 * another.
 */
export function createSignInLimiter(db: Db): SignInLimiter {
  const checking = { emails: pendingCounts(), addresses: pendingCounts() };
  const byAddress = addressFailures();

  return {
    begin(email, address) {
      const accountFull =
        failuresInWindow(db, email, new Date()) + checking.emails.of(email) >= MAX_FAILURES_PER_ACCOUNT;
      const addressFull = byAddress.count(address) + checking.addresses.of(address) >= MAX_FAILURES_PER_ADDRESS;
      if (accountFull || addressFull) throw authError('too-many-requests');
      checking.emails.add(email);
      checking.addresses.add(address);
      const release = () => {
        checking.emails.release(email);
        checking.addresses.release(address);
      };
      return {
        failed: () => {
          release();
          byAddress.add(address);
          recordFailedSignIn(db, email, new Date());
        },
        succeeded: () => {
          release();
          db.prepare('DELETE FROM failed_sign_ins WHERE email = ?').run(email);
        },
      };
    },
  };
}
