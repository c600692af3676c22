import type { FastifyInstance } from 'fastify';

const API_PREFIXES = ['/v1/', '/places/', '/photo-search/'];

/**
 * Lets the app reach the API from another origin (the Expo dev server during development). The API
 * authenticates with bearer tokens, never cookies, so answering any origin hands nobody a session.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!API_PREFIXES.some((prefix) => request.url.startsWith(prefix))) return;
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-File-Metadata');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('Access-Control-Max-Age', '600');
    if (request.method === 'OPTIONS') return reply.status(204).send();
  });
}
