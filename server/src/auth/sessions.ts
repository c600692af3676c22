import crypto from 'node:crypto';

import type { Db } from '../db/types';
import { newSecretToken } from './ids';

/** Session tokens are stored only as their SHA-256, so a copied database holds no usable token. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** The traveller id of a valid, unexpired session token, or null. */
export function uidForToken(db: Db, token: string | undefined, now: Date = new Date()): string | null {
  if (!token) return null;
  const row = db.prepare('SELECT uid, expires_at FROM sessions WHERE token_hash = ?').get(hashToken(token)) as
    { uid: string; expires_at: string } | undefined;
  if (!row || row.expires_at <= now.toISOString()) return null;
  return row.uid;
}

/** Reads "Authorization: Bearer <token>". */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : undefined;
}

export type NewSession = { token: string; expiresAt: string };

/**
 * Opens a session for the account, only while `checkedHash` (the password hash the sign-in was
 * checked against) is still the account's: a reset or a deletion that committed during the check
 * leaves no session behind, and the caller answers null as for a wrong password. The plain token
 * is answered once and never stored.
 */
export function createSession(
  db: Db,
  uid: string,
  checkedHash: string,
  ttlSeconds: number,
  now: Date = new Date(),
): NewSession | null {
  const token = newSecretToken();
  const expiresAt = new Date(now.getTime() + ttlSeconds * 1000).toISOString();
  return db.transaction(() => {
    const current = db.prepare('SELECT password_hash FROM accounts WHERE uid = ?').pluck().get(uid);
    if (current !== checkedHash) return null;
    db.prepare('DELETE FROM sessions WHERE uid = ? AND expires_at <= ?').run(uid, now.toISOString());
    db.prepare('INSERT INTO sessions (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      hashToken(token),
      uid,
      now.toISOString(),
      expiresAt,
    );
    return { token, expiresAt };
  })();
}

export function revokeSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}

export function revokeAllSessions(db: Db, uid: string): void {
  db.prepare('DELETE FROM sessions WHERE uid = ?').run(uid);
}
