/*
 * Defines the two schema steps that create the tables behind accounts, sessions, sign-in limits
 * and password resets. Times are TEXT filled from toISOString, whose fixed UTC format lets queries
 * compare them as strings.
 */
import type { SchemaStep } from '../db/types';

export const accountsAndSessions: SchemaStep = {
  name: 'accounts and sessions',
  sql: `
    CREATE TABLE accounts (
      uid TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      password_salt TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL
    );
    CREATE INDEX sessions_by_uid ON sessions(uid);
  `,
};

/**
 * Failures are keyed by address without a reference to accounts, so addresses that have no account
 * are counted too. In password_resets, used_at stays NULL until the token is spent.
 */
export const failedSignInsAndPasswordResets: SchemaStep = {
  name: 'failed sign-ins and password resets',
  sql: `
    CREATE TABLE failed_sign_ins (
      email TEXT NOT NULL,
      failed_at TEXT NOT NULL
    );
    CREATE INDEX failed_sign_ins_by_email ON failed_sign_ins(email, failed_at);
    CREATE INDEX failed_sign_ins_by_time ON failed_sign_ins(failed_at);
    CREATE TABLE password_resets (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      used_at TEXT
    );
    CREATE INDEX password_resets_by_uid ON password_resets(uid);
  `,
};
