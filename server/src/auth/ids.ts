import crypto from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random 28-character account id of letters and digits. */
export function newUid(): string {
  let uid = '';
  for (let i = 0; i < 28; i += 1) uid += ALPHABET[crypto.randomInt(ALPHABET.length)];
  return uid;
}

/** A random 32-byte secret, URL-safe, for session, reset and download tokens. */
export function newSecretToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}
