import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

/** Limits that keep a few slow or greedy clients from holding the server's sockets. */
export type ConnectionLimits = {
  /** Open connections at most; Node closes any further one at once. */
  maxConnections: number;
  /** Open connections from one client address at most, so one client never holds them all. */
  maxConnectionsPerAddress: number;
  /** How long a new connection may take to send its first request's headers before it is closed. */
  headersTimeoutMs: number;
  /** How long a request's body may take to arrive in full before its connection is closed. */
  bodyTimeoutMs: number;
};

/**
 * Room for a phone's 512 KB picture over a slow link; far more connections than one machine's
 * travellers open, a fifth of them for any one address (a browser opens six to a server).
 */
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  maxConnections: 500,
  maxConnectionsPerAddress: 100,
  headersTimeoutMs: 5_000,
  bodyTimeoutMs: 30_000,
};

/**
 * A connection beyond its address's share is closed at once, and one that sends no request
 * headers within the time-out is closed then, so connections opened and left silent free up.
 */
function limitConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  const perAddress = new Map<string, number>();
  const waitingForHeaders = new Map<Socket, NodeJS.Timeout>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = (perAddress.get(address) ?? 0) + 1;
    if (open > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, open);
    waitingForHeaders.set(
      socket,
      setTimeout(() => socket.destroy(), limits.headersTimeoutMs),
    );
    socket.once('close', () => {
      clearTimeout(waitingForHeaders.get(socket));
      waitingForHeaders.delete(socket);
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  });
  app.server.on('request', (request: IncomingMessage) => {
    clearTimeout(waitingForHeaders.get(request.socket));
    waitingForHeaders.delete(request.socket);
  });
}

/**
 * A body that dribbles in (a byte every few seconds keeps the socket's idle timer from firing) is
 * cut off once its time is up: the connection is closed, since what arrived of the body can no
 * longer be answered in order.
 */
export function limitSlowClients(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.maxConnections = limits.maxConnections;
  limitConnections(app, limits);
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
