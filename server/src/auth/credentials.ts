import { z } from 'zod';

import { normaliseEmail } from './accounts';
import { authError } from './authErrors';

export const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 1024;
const MAX_EMAIL_LENGTH = 254;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/** C0, DEL and C1 controls: an address holding one is not one a mail could be sent to. */
const CONTROL_CHARACTER = /\p{Cc}/u;

export const credentialsBody = z.object({
  email: z.string({ error: 'email must be a text' }).max(1000, 'email is too long').default(''),
  password: z
    .string({ error: 'password must be a text' })
    .max(MAX_PASSWORD_LENGTH, `password must be at most ${MAX_PASSWORD_LENGTH} characters`)
    .default(''),
});

export const emailBody = z.object({
  email: z.string({ error: 'email must be a text' }).max(1000, 'email is too long').default(''),
});

/** The normalised address, or "invalid-email" for an empty or malformed one. */
export function checkedEmail(raw: string): string {
  const email = normaliseEmail(raw);
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(email) || CONTROL_CHARACTER.test(email)) {
    throw authError('invalid-email');
  }
  return email;
}

export function isWellFormedPassword(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH && password.length <= MAX_PASSWORD_LENGTH;
}
