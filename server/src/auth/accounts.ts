/*
 * Reads and writes the accounts table, turning a row it reads into an Account that holds hash and
 * salt as one value. Inserts and lookups by address both pass the email through normaliseEmail, so
 * the SQL equality compares like with like. Passwords arrive already hashed, and publicUser drops
 * the hash before an account goes into an answer.
 */
import type { Db } from '../db/types';
import { newUid } from './ids';
import type { PasswordHash } from './passwords';

export type Account = { uid: string; email: string; passwordHash: PasswordHash };
export type PublicUser = { uid: string; email: string };

type AccountRow = { uid: string; email: string; password_hash: string; password_salt: string };

function toAccount(row: AccountRow | undefined): Account | null {
  if (!row) return null;
  return { uid: row.uid, email: row.email, passwordHash: { hash: row.password_hash, salt: row.password_salt } };
}

/** Addresses are compared case-insensitively: they are stored trimmed and lower-cased. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findAccountByEmail(db: Db, email: string): Account | null {
  const row = db
    .prepare('SELECT uid, email, password_hash, password_salt FROM accounts WHERE email = ?')
    .get(normaliseEmail(email)) as AccountRow | undefined;
  return toAccount(row);
}

export function findAccountByUid(db: Db, uid: string): Account | null {
  const row = db.prepare('SELECT uid, email, password_hash, password_salt FROM accounts WHERE uid = ?').get(uid) as
    AccountRow | undefined;
  return toAccount(row);
}

/** Creates the account, or answers null when the address already has one. */
export function createAccount(
  db: Db,
  email: string,
  passwordHash: PasswordHash,
  now: Date = new Date(),
): Account | null {
  const account: Account = { uid: newUid(), email: normaliseEmail(email), passwordHash };
  const result = db
    .prepare(
      'INSERT INTO accounts (uid, email, password_hash, password_salt, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT(email) DO NOTHING',
    )
    .run(account.uid, account.email, passwordHash.hash, passwordHash.salt, now.toISOString());
  // Zero changed rows means the address was already there, so of two sign-ups racing for one
  // address exactly one gets an account. The uid generated for the loser is simply discarded.
  return result.changes === 1 ? account : null;
}

/**
 * Replaces hash and salt together, because a hash can only be verified with the salt it was made
 * from. An unknown uid updates no row and raises no error.
 */
export function setPasswordHash(db: Db, uid: string, passwordHash: PasswordHash): void {
  db.prepare('UPDATE accounts SET password_hash = ?, password_salt = ? WHERE uid = ?').run(
    passwordHash.hash,
    passwordHash.salt,
    uid,
  );
}

export function publicUser(account: Account): PublicUser {
  return { uid: account.uid, email: account.email };
}
