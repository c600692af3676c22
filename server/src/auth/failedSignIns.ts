import type { Db } from '../db/types';

const WINDOW_MS = 60_000;
const MAX_FAILURES_IN_WINDOW = 10;

function windowStart(now: Date): string {
  return new Date(now.getTime() - WINDOW_MS).toISOString();
}

/** True once an address has had more failed sign-ins within the last minute than allowed. */
export function isSignInBlocked(db: Db, email: string, now: Date = new Date()): boolean {
  const row = db
    .prepare('SELECT COUNT(*) AS failures FROM failed_sign_ins WHERE email = ? AND failed_at > ?')
    .get(email, windowStart(now)) as { failures: number };
  return row.failures >= MAX_FAILURES_IN_WINDOW;
}

export function recordFailedSignIn(db: Db, email: string, now: Date = new Date()): void {
  db.transaction(() => {
    db.prepare('DELETE FROM failed_sign_ins WHERE failed_at <= ?').run(windowStart(now));
    db.prepare('INSERT INTO failed_sign_ins (email, failed_at) VALUES (?, ?)').run(email, now.toISOString());
  })();
}

export function clearFailedSignIns(db: Db, email: string): void {
  db.prepare('DELETE FROM failed_sign_ins WHERE email = ?').run(email);
}
