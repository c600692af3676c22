import crypto from 'node:crypto';

import { hashToken } from '../../src/auth/sessions';
import type { Db } from '../../src/db/types';

/** A traveller with a session, made directly in the tables so tests need no sign-up route. */
export function seedSession(db: Db, uid: string, expiresAt: Date): string {
  const token = crypto.randomBytes(24).toString('hex');
  db.prepare(
    'INSERT OR IGNORE INTO accounts (uid, email, password_hash, password_salt, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(uid, `${uid}@example.test`, 'unused', 'unused', new Date().toISOString());
  db.prepare('INSERT INTO sessions (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    uid,
    new Date().toISOString(),
    expiresAt.toISOString(),
  );
  return token;
}
