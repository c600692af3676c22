import crypto from 'node:crypto';

const KEY_LENGTH = 64;
const SCRYPT_OPTIONS: crypto.ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export type PasswordHash = { hash: string; salt: string };

function scrypt(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, SCRYPT_OPTIONS, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt);
  return { hash: key.toString('hex'), salt: salt.toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const key = await scrypt(password, Buffer.from(stored.salt, 'hex'));
  return expected.length === key.length && crypto.timingSafeEqual(expected, key);
}

/**
 * A hash no password matches. Checking against it when an address has no account makes an
 * unknown address cost as much time as a wrong password, so timing does not tell them apart.
 */
export const UNMATCHABLE_HASH: PasswordHash = {
  hash: '00'.repeat(KEY_LENGTH),
  salt: crypto.randomBytes(16).toString('hex'),
};
