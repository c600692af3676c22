import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import { HttpError } from './errors';

const HOST_PATTERN = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]{1,253})(:\d{1,5})?$/;

/**
 * The base address for links the server hands out: the configured public address, or else the
 * address this request came to. The Host header is chosen by the client, so outside a local set-up
 * `PATHWREN_PUBLIC_URL` must be set; here the header is at least held to a plain host[:port].
 */
export function publicBaseUrl(config: ServerConfig, request: FastifyRequest): string {
  if (config.publicUrl) return config.publicUrl.replace(/\/+$/, '');
  const host = request.headers.host ?? '';
  if (!HOST_PATTERN.test(host)) throw new HttpError(400, 'invalid-argument', 'The request has no valid Host header.');
  return `http://${host}`;
}
