import {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  LogController,
} from 'fastify';

import type { ServerConfig } from '../config';

/**
 * One line per answered request in place of Fastify's two. It names the route pattern and never the
 * address as sent, whose query may carry a download or reset token.
 */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  // The server logs its own start line, with the data folder and version beside the address.
  override serverListening(): void {}

  override requestCompleted(_error: unknown, request: FastifyRequest, reply: FastifyReply): void {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? null,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request answered',
    );
  }
}

/**
 * Fastify's own logger at the configured level, one JSON line per event. `stream` stands in for
 * standard output, so a test can read what an operator would.
 */
export function loggingOptions(
  config: ServerConfig,
  stream?: NodeJS.WritableStream,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  return {
    logger: stream ? { level: config.logLevel, stream } : { level: config.logLevel },
    logController: new OneLinePerRequest(),
  };
}

/**
 * Logs every error that becomes a 5xx with its stack, whichever scope's error handler words the
 * answer (the caller gets only the plain message). Added before the routes, so it covers them all.
 */
export function logServerErrors(app: FastifyInstance): void {
  app.addHook('onError', async (request, _reply, error) => {
    if ((error.statusCode ?? 500) >= 500) request.log.error({ err: error }, 'request failed');
  });
}
