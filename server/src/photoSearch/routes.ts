import { fetchUpstream } from '@pathwren/photo-search';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireUid } from '../auth/requireUid';
import type { ServerContext } from '../context';
import { HttpError } from '../http/errors';
import type { ZodTypeProvider } from '../http/zodValidation';

/** Where the app sends its photo searches; the path below it is the public service's own. */
export const PHOTO_SEARCH_PREFIX = '/photo-search';

const once = (name: string) => ({
  error: (issue: { input: unknown }) =>
    issue.input === undefined ? `${name} is required` : `${name} must be given once`,
});
const wholeNumber = (name: string, max: number) =>
  z
    .string(once(name))
    .regex(/^\d+$/, { message: `${name} must be a whole number from 1 to ${max}` })
    .refine((text) => Number(text) >= 1 && Number(text) <= max, {
      message: `${name} must be a whole number from 1 to ${max}`,
    });

const searchQuery = z.strictObject(
  {
    query: z.string(once('query')).refine((text) => text.trim() !== '', { message: 'query must not be empty' }),
    orientation: z
      .enum(['landscape', 'portrait', 'square'], { message: 'orientation must be landscape, portrait or square' })
      .optional(),
    per_page: wholeNumber('per_page', 80).optional(),
    page: wholeNumber('page', 1000).optional(),
  },
  { error: (issue) => (issue.code === 'unrecognized_keys' ? `unknown parameter ${issue.keys.join(', ')}` : undefined) },
);

/** The query again, in a fixed order, each value percent-encoded whole. */
function upstreamQuery(query: z.infer<typeof searchQuery>): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value as string)}`)
    .join('&');
}

/**
 * Forwards a signed-in traveller's photo searches to the public service with the service's key
 * from this server's settings, so the key never ships inside the app and nobody else spends it.
 * A JSON answer is passed back with its status; anything else answers 502.
 */
export async function registerPhotoSearchRoutes(app: FastifyInstance, { config, db }: ServerContext): Promise<void> {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const options = {
    schema: { querystring: searchQuery },
    preValidation: async (request: FastifyRequest) => {
      requireUid(db, request);
    },
  };
  api.get(`${PHOTO_SEARCH_PREFIX}/v1/search`, options, async (request, reply) => {
    if (!config.photoSearchApiKey) {
      throw new HttpError(
        503,
        'unavailable',
        'Photo search is not set up on this server: PHOTO_SEARCH_API_KEY is empty.',
      );
    }
    const upstream = await fetchUpstream(
      `${config.photoSearchBaseUrl}/v1/search?${upstreamQuery(request.query)}`,
      config.photoSearchApiKey,
      { timeoutMs: config.photoSearchTimeoutMs },
    );
    if (!upstream.ok) throw new HttpError(502, 'unavailable', upstream.message);
    reply.status(upstream.status);
    if (upstream.status === 204) return reply.send();
    return reply.type('application/json; charset=utf-8').send(upstream.body);
  });
}
