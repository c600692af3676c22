import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { findAccountByUid } from '../auth/accounts';
import { authError, unauthenticated } from '../auth/authErrors';
import { verifyPassword } from '../auth/passwords';
import { requireUid } from '../auth/requireUid';
import type { ServerContext } from '../context';
import type { ZodTypeProvider } from '../http/zodValidation';
import { deleteTraveller } from './deleteTraveller';

const deleteAccountBody = z.object({
  password: z.string({ error: 'password must be a text' }).max(1024, 'password is too long').default(''),
});

/**
 * POST /v1/auth/delete-account: the signed-in traveller, confirming with their password, deletes
 * their account and everything of theirs. Wrong passwords count against the sign-in limit, one count
 * with sign-in, so a stolen session cannot be used to guess the password here or to double the guesses.
 */
export async function registerAccountRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.post('/v1/auth/delete-account', { schema: { body: deleteAccountBody } }, async (request) => {
    const account = findAccountByUid(context.db, requireUid(context.db, request));
    if (!account) throw unauthenticated();
    if (request.body.password === '') throw authError('missing-password');
    const attempt = context.signIns.begin(account.email, request.ip);
    let matches = false;
    try {
      matches = await verifyPassword(request.body.password, account.passwordHash);
    } finally {
      if (matches) attempt.succeeded();
      else attempt.failed();
    }
    if (!matches) throw authError('invalid-credential');
    deleteTraveller(context, account.uid);
    return {};
  });
}
