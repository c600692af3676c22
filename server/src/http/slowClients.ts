import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { Readable } from 'node:stream';

import type { FastifyHttpOptions, FastifyInstance } from 'fastify';

/** Limits that keep a few slow or greedy clients from holding the server's sockets. */
export type ConnectionLimits = {
  /** Open connections at most; Node closes any further one at once. */
  maxConnections: number;
  /** Open connections from one client address at most, so one client never holds them all. */
  maxConnectionsPerAddress: number;
  /**
   * How long a request's headers may take to arrive in full (a new connection's first request's from
   * the moment it opens, so a connection left silent is closed too); at most `requestTimeoutMs`.
   */
  headersTimeoutMs: number;
  /** How long a request, headers and body, may take to arrive in full before its connection is closed. */
  requestTimeoutMs: number;
};

/**
 * Room for a phone's 512 KB picture over a slow link; far more connections than one machine's
 * travellers open, a fifth of them for any one address (a browser opens six to a server).
 */
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  maxConnections: 500,
  maxConnectionsPerAddress: 100,
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 30_000,
};

/**
 * The server's own time-outs for requests that arrive too slowly: one whose headers or whole body
 * (a byte every few seconds keeps a socket's idle timer from firing) is not in on time is answered
 * 408 and its connection closed. Node looks for them on a timer, set to a fifth of the shorter
 * time-out, so a request is cut off at most that much late.
 */
export function requestTimeouts(limits: ConnectionLimits): Pick<FastifyHttpOptions<Server>, 'requestTimeout' | 'http'> {
  const shorter = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return {
    requestTimeout: limits.requestTimeoutMs,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: Math.ceil(shorter / 5) },
  };
}

/** Caps the open connections, in all and from each client address: a connection beyond either is closed at once. */
export function limitConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.maxConnections = limits.maxConnections;
  const perAddress = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = (perAddress.get(address) ?? 0) + 1;
    if (open > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, open);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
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
