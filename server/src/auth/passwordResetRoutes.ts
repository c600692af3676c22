/*
 * Serves the password-reset flow: a JSON endpoint that queues the mail, the page its link opens,
 * and the form post that changes the password. The token travels from the link's query string into
 * the form and back in the post, and is checked at both stops. Viewing the form does not spend it;
 * only completePasswordReset does.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { mailedLinkBaseUrl } from '../http/baseUrl';
import type { ZodTypeProvider } from '../http/zodValidation';
import { authError } from './authErrors';
import { checkedEmail, emailBody, isWellFormedPassword, MIN_PASSWORD_LENGTH } from './credentials';
import { completePasswordReset, usableResetUid } from './passwordResets';
import { hashPassword } from './passwords';
import { resetDonePage, resetFormPage, resetRefusedPage } from './resetPages';

const FORM_BODY_LIMIT = 16 * 1024;

// A link with no token, or with it twice, opens the refusal page like any unusable token.
const resetLink = z.object({ token: z.string().catch('') });

const resetForm = z.object({
  token: z.string().max(200).default(''),
  password: z.string().max(1024).default(''),
});

/**
 * The token sits in the page's URL and form, so no-store keeps the page out of caches and
 * no-referrer keeps the URL out of Referer headers. The policy allows inline styles because the
 * pages carry their CSS in a style element.
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .status(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
    )
    .send(html);
}

export async function registerPasswordResetRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const { db, config, resetMails } = context;
  const api = app.withTypeProvider<ZodTypeProvider>();

  // One answer, given before anything about the address is looked up, so neither it nor its
  // timing tells whether the address has an account.
  api.post('/v1/auth/password-reset', { schema: { body: emailBody } }, async (request) => {
    const { body } = request;
    if (body.email.trim() === '') throw authError('missing-email');
    // A malformed address throws before anything is queued. A request the queue drops gets the
    // same empty answer as one it takes.
    resetMails.add(checkedEmail(body.email), mailedLinkBaseUrl(config, request));
    return {};
  });

  api.get('/reset-password', { schema: { querystring: resetLink } }, async (request, reply) => {
    const { token } = request.query;
    if (!usableResetUid(db, token)) return sendPage(reply, 400, resetRefusedPage());
    return sendPage(reply, 200, resetFormPage(token));
  });

  // Fastify confines a content type parser to the scope that adds it, so form bodies are parsed
  // for this route without being accepted by the routes outside.
  await app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    scope.post('/reset-password', async (request, reply) => {
      // Parsed by hand rather than by a route schema, so that a bad body is answered with a page.
      // A missing body becomes an empty token, which is refused.
      const form = resetForm.safeParse(request.body ?? {});
      if (!form.success || !usableResetUid(db, form.data.token)) return sendPage(reply, 400, resetRefusedPage());
      const { token, password } = form.data;
      if (!isWellFormedPassword(password)) {
        return sendPage(
          reply,
          400,
          resetFormPage(token, `The password must have at least ${MIN_PASSWORD_LENGTH} characters.`),
        );
      }
      // Hashing awaits, and another request may spend the token meanwhile. The token is therefore
      // checked again inside the transaction, and false leads to the refusal page.
      const changed = completePasswordReset(db, token, await hashPassword(password));
      return changed ? sendPage(reply, 200, resetDonePage()) : sendPage(reply, 400, resetRefusedPage());
    });
  });
}
