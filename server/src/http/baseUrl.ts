import net from 'node:net';
import os from 'node:os';

import type { FastifyRequest } from 'fastify';

import type { ServerConfig } from '../config';
import { HttpError } from './errors';

const HOST_PATTERN = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]{1,253})(:\d{1,5})?$/;

function configuredBase(config: ServerConfig): string | null {
  return config.publicUrl ? config.publicUrl.replace(/\/+$/, '') : null;
}

/**
 * The base address for addresses answered to the requester alone (download addresses): the
 * configured public address, or else the address this request came to, held to a plain host[:port].
 */
export function publicBaseUrl(config: ServerConfig, request: FastifyRequest): string {
  const configured = configuredBase(config);
  if (configured) return configured;
  const host = request.headers.host ?? '';
  if (!HOST_PATTERN.test(host)) throw new HttpError(400, 'invalid-argument', 'The request has no valid Host header.');
  return `http://${host}`;
}

/** The host name of a Host header, without port or IPv6 brackets, lower-cased. */
function hostName(host: string): string {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return name.toLowerCase();
}

function isLoopback(name: string): boolean {
  if (name === 'localhost' || name === '::1') return true;
  return net.isIPv4(name) && name.startsWith('127.');
}

function isInterfaceAddress(name: string): boolean {
  return Object.values(os.networkInterfaces()).some((addresses) =>
    (addresses ?? []).some((entry) => entry.address.toLowerCase() === name),
  );
}

/** The port the server listens on, for the fallback address. */
function listeningPort(config: ServerConfig, request: FastifyRequest): number {
  const address = request.server.server.address();
  return typeof address === 'object' && address !== null ? address.port : config.port;
}

/**
 * The base of links mailed to someone else (password reset). Whoever asks chooses the Host
 * header, so without `PATHWREN_PUBLIC_URL` it is taken only when it names this server: a loopback
 * address, one of the machine's interface addresses or a name of `PATHWREN_ALLOWED_HOSTS`.
 * Anything else gets `http://localhost:<port>`.
 */
export function mailedLinkBaseUrl(config: ServerConfig, request: FastifyRequest): string {
  const configured = configuredBase(config);
  if (configured) return configured;
  const host = request.headers.host ?? '';
  if (HOST_PATTERN.test(host)) {
    const name = hostName(host);
    if (isLoopback(name) || config.allowedHosts.includes(name) || isInterfaceAddress(name)) return `http://${host}`;
  }
  return `http://localhost:${listeningPort(config, request)}`;
}
