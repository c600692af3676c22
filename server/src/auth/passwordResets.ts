import type { Db } from '../db/types';
import { setPasswordHash } from './accounts';
import { newSecretToken } from './ids';
import type { PasswordHash } from './passwords';
import { hashToken, revokeAllSessions } from './sessions';

const RESET_TTL_MS = 60 * 60 * 1000;

/** A single-use reset token for the account, valid one hour; only its hash is stored. */
export function createPasswordReset(db: Db, uid: string, now: Date = new Date()): string {
  const token = newSecretToken();
  db.prepare('INSERT INTO password_resets (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    uid,
    now.toISOString(),
    new Date(now.getTime() + RESET_TTL_MS).toISOString(),
  );
  return token;
}

/** How many reset tokens the account was given since `since`, used or not. */
export function resetsSince(db: Db, uid: string, since: Date): number {
  const row = db
    .prepare('SELECT COUNT(*) AS resets FROM password_resets WHERE uid = ? AND created_at > ?')
    .get(uid, since.toISOString()) as { resets: number };
  return row.resets;
}

/** The account a reset token may still change, or null when it is unknown, used or expired. */
export function usableResetUid(db: Db, token: string, now: Date = new Date()): string | null {
  if (!token) return null;
  const row = db
    .prepare('SELECT uid FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?')
    .get(hashToken(token), now.toISOString()) as { uid: string } | undefined;
  return row ? row.uid : null;
}

/**
 * Sets the new password, spends every open reset token of the account and ends all its sessions,
 * all in one transaction; answers false and changes nothing when the token is no longer usable.
 */
export function completePasswordReset(
  db: Db,
  token: string,
  passwordHash: PasswordHash,
  now: Date = new Date(),
): boolean {
  return db.transaction(() => {
    const uid = usableResetUid(db, token, now);
    if (!uid) return false;
    setPasswordHash(db, uid, passwordHash);
    db.prepare('UPDATE password_resets SET used_at = ? WHERE uid = ? AND used_at IS NULL').run(now.toISOString(), uid);
    revokeAllSessions(db, uid);
    return true;
  })();
}
