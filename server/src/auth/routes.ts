/*
 * Registers the HTTP routes that create accounts, open and end sessions and tell who is signed in.
 * Sign-up and sign-in both check the address and password, arrive at an account and finish in the
 * same helper, which opens a session and answers its token. Later requests send that token back in
 * the Authorization header. The sign-in limiter comes from the context, while the sign-up limiter
 * is made once per registration.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { createRateLimiter } from '../http/rateLimits';
import type { ZodTypeProvider } from '../http/zodValidation';
import { isBanned, isBannedEmail } from '../moderation/records';
import { type Account, createAccount, findAccountByEmail, findAccountByUid, publicUser } from './accounts';
import { authError, unauthenticated } from './authErrors';
import { checkedEmail, credentialsBody, MIN_PASSWORD_LENGTH } from './credentials';
import { registerPasswordResetRoutes } from './passwordResetRoutes';
import { hashPassword, UNMATCHABLE_HASH, verifyPassword } from './passwords';
import { requireUid } from './requireUid';
import { bearerToken, createSession, revokeSession } from './sessions';

/** Accounts and sessions under /v1/auth, and the password-reset flow. */
export async function registerAuthRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const { db, config } = context;
  const signUpLimiter = createRateLimiter(60 * 60 * 1000);

  /** A new session for the account, or "invalid-credential" when the checked password is no longer its own. */
  const signedIn = (account: Account) => {
    // Passes the hash this request worked with, so a password reset that commits during the slow
    // scrypt check yields null here instead of a session.
    const session = createSession(db, account.uid, account.passwordHash.hash, config.sessionTtlSeconds);
    if (!session) throw authError('invalid-credential');
    return { user: publicUser(account), token: session.token, expiresAt: session.expiresAt };
  };

  const api = app.withTypeProvider<ZodTypeProvider>();

  api.post('/v1/auth/sign-up', { schema: { body: credentialsBody } }, async (request) => {
    const { body } = request;
    const email = checkedEmail(body.email);
    if (body.password === '') throw authError('missing-password');
    if (body.password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
    // The limit comes first: past it, every address gets the same answer, known or not.
    if (!signUpLimiter.take([{ key: request.ip, limit: config.rateLimits.signUpsPerAddressPerHour }])) {
      throw authError('too-many-requests', 'Too many accounts were made from this address. Try again later.');
    }
    if (findAccountByEmail(db, email)) throw authError('email-already-in-use');
    if (isBannedEmail(db, email)) throw authError('user-disabled');
    const account = createAccount(db, email, await hashPassword(body.password));
    // Hashing is awaited, so another sign-up can take the address after the lookup above; the
    // loser gets the same answer as that lookup gives.
    if (!account) throw authError('email-already-in-use');
    return signedIn(account);
  });

  api.post('/v1/auth/sign-in', { schema: { body: credentialsBody } }, async (request) => {
    const { body } = request;
    const email = checkedEmail(body.email);
    if (body.password === '') throw authError('missing-password');
    // Throws 429 before any hashing. With 7 recorded failures and 3 checks still running for this
    // address, 7 + 3 reaches 10 and the attempt is refused.
    const attempt = context.signIns.begin(email, request.ip);
    const account = findAccountByEmail(db, email);
    let matches = false;
    try {
      matches = await verifyPassword(body.password, account?.passwordHash ?? UNMATCHABLE_HASH);
    } finally {
      // Ending the attempt in finally frees its slot even when verifyPassword throws; matches is
      // then still false, so it counts as a failure.
      if (account && matches) attempt.succeeded();
      else attempt.failed();
    }
    if (!account || !matches) throw authError('invalid-credential');
    // Checked after the password, so a wrong one gets "invalid-credential" even for a banned
    // account.
    if (isBanned(db, account.uid)) throw authError('user-disabled');
    return signedIn(account);
  });

  app.get('/v1/auth/session', async (request) => {
    const account = findAccountByUid(db, requireUid(db, request));
    if (!account) throw unauthenticated();
    return { user: publicUser(account) };
  });

  app.post('/v1/auth/sign-out', async (request) => {
    const token = bearerToken(request.headers.authorization);
    // A missing or unknown token still gets the empty answer, so signing out twice is harmless.
    if (token) revokeSession(db, token);
    return {};
  });

  await registerPasswordResetRoutes(app, context);
}
