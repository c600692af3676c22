import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { HttpError } from '../http/errors';
import { createRateLimiter } from '../http/rateLimits';
import type { ZodTypeProvider } from '../http/zodValidation';
import { CLIENT_ERROR_BODY_LIMIT, clientErrorBody } from './schema';

/**
 * POST /v1/client-errors: an error the app caught, written to the server log at error level beside
 * the server's own failures. Open to anyone (the app fails signed out too), so each client address
 * may send only a few a minute.
 */
export async function registerClientErrorRoutes(app: FastifyInstance, { config }: ServerContext): Promise<void> {
  const reports = createRateLimiter(60 * 1000);
  const api = app.withTypeProvider<ZodTypeProvider>();
  api.post(
    '/v1/client-errors',
    { schema: { body: clientErrorBody }, bodyLimit: CLIENT_ERROR_BODY_LIMIT },
    async (request, reply) => {
      if (!reports.take([{ key: request.ip, limit: config.rateLimits.clientErrorsPerAddressPerMinute }])) {
        throw new HttpError(429, 'too-many-requests', 'Too many error reports from this address. Try again later.');
      }
      request.log.error({ clientError: request.body }, 'client error');
      return reply.status(204).send();
    },
  );
}
