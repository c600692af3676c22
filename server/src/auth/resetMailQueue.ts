import type { ServerConfig } from '../config';
import type { Db } from '../db/types';
import { sendMail } from '../mail/mailer';
import { findAccountByEmail } from './accounts';
import { createPasswordReset, resetsSince } from './passwordResets';
import { resetMail } from './resetMail';

/** At most this many reset mails per address within the window; more requests are dropped. */
const RESET_MAILS_PER_WINDOW = 3;
const RESET_MAIL_WINDOW_MINUTES = 15;
/** Requests waiting beyond this are dropped, so a flood cannot hold the server's memory. */
const MAX_WAITING = 1000;

export type ResetMailQueue = {
  /** Takes a request to mail a reset link to `email`, to be handled after the answer has gone. */
  add(email: string, linkBase: string): void;
  /** Resolves once every request taken so far is handled. */
  idle(): Promise<void>;
};

/**
 * Password-reset requests are answered at once and handled here, one after another: whether the
 * address has an account, the limit, the token and the mail take their time after the answer,
 * so neither the answer nor its timing tells whether the address is known.
 */
export function createResetMailQueue(db: Db, config: ServerConfig): ResetMailQueue {
  let tail: Promise<void> = Promise.resolve();
  let waiting = 0;

  const handle = async (email: string, linkBase: string): Promise<void> => {
    const account = findAccountByEmail(db, email);
    if (!account) return;
    const windowStart = new Date(Date.now() - RESET_MAIL_WINDOW_MINUTES * 60_000);
    if (resetsSince(db, account.uid, windowStart) >= RESET_MAILS_PER_WINDOW) return;
    const link = `${linkBase}/reset-password?token=${encodeURIComponent(createPasswordReset(db, account.uid))}`;
    await sendMail(config, { to: account.email, ...resetMail(account.email, link) });
  };

  return {
    add(email, linkBase) {
      if (waiting >= MAX_WAITING) return;
      waiting += 1;
      tail = tail
        // A turn of the event loop later, so that the answer has gone before any lookup starts.
        .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
        .then(() => handle(email, linkBase))
        .catch((error: unknown) => {
          console.error(
            `A password-reset mail could not be sent: ${error instanceof Error ? error.message : 'unknown error'}`,
          );
        })
        .finally(() => {
          waiting -= 1;
        });
    },
    idle: () => tail,
  };
}
