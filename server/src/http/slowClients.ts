import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

/** Limits that keep a few slow or greedy clients from holding the server's sockets. */
export type ConnectionLimits = {
  /** Open connections at most; Node closes any further one at once. */
  maxConnections: number;
  /** How long a request's body may take to arrive in full before its connection is closed. */
  bodyTimeoutMs: number;
};

/** Room for a phone's 512 KB picture over a slow link; far more connections than one machine's travellers open. */
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = { maxConnections: 500, bodyTimeoutMs: 30_000 };

/**
 * A body that dribbles in (a byte every few seconds keeps the socket's idle timer from firing) is
 * cut off once its time is up: the connection is closed, since what arrived of the body can no
 * longer be answered in order.
 */
export function limitSlowClients(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.maxConnections = limits.maxConnections;
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.complete) return;
    const timer = setTimeout(() => {
      if (!request.raw.complete) request.raw.socket.destroy();
    }, limits.bodyTimeoutMs);
    reply.raw.once('close', () => clearTimeout(timer));
  });
}

/**
 * HEAD answers carry headers only: a body after them would be read as the start of the next answer
 * on a kept-alive connection. The HEAD route Fastify adds beside each GET route drops the body
 * itself, after setting its length, and expects one to drop; every other HEAD answer (the app's
 * pages, the static files, not-found) loses its body here, keeping the length of a text or bytes,
 * a file stream closed unread.
 */
export function headAnswersWithoutBody(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'HEAD' || request.routeOptions.method === 'HEAD') return payload;
    if (payload instanceof Readable) payload.destroy();
    else if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      reply.header('content-length', Buffer.byteLength(payload));
    }
    return null;
  });
}
