import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ZodTypeProvider } from '../http/zodValidation';
import { cityIndex } from './cityIndex';
import { placeJson } from './placeJson';
import { cityAt, searchCities } from './placeLookup';

const MAX_LIMIT = 50;
const DEFAULT_LIMIT = 10;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

const format = z.literal('json', { message: 'format must be "json"' }).optional();

function degrees(name: string, bound: number) {
  return z
    .string({ error: (issue) => (issue.input === undefined ? `${name} is required` : `${name} must be given once`) })
    .trim()
    .regex(DECIMAL, { message: `${name} must be a decimal number of degrees` })
    .transform(Number)
    .refine((value) => Math.abs(value) <= bound, { message: `${name} must be between -${bound} and ${bound}` });
}

const searchQuery = z.object({
  format,
  q: z
    .string({
      error: (issue) =>
        issue.input === undefined ? 'q (the place to search for) is required' : 'q must be given once',
    })
    .trim()
    .min(1, { message: 'q must not be empty' }),
  limit: z
    .string()
    .regex(/^\d+$/, { message: `limit must be a whole number from 1 to ${MAX_LIMIT}` })
    .transform(Number)
    .refine((n) => n >= 1 && n <= MAX_LIMIT, { message: `limit must be a whole number from 1 to ${MAX_LIMIT}` })
    .optional(),
});

const reverseQuery = z.object({ format, lat: degrees('lat', 90), lon: degrees('lon', 180) });

/** The offline place search, answering in the public place-search service's JSON form. */
export async function registerPlaceRoutes(app: FastifyInstance): Promise<void> {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get('/places/search', { schema: { querystring: searchQuery } }, async (request) => {
    const { q, limit } = request.query;
    const index = await cityIndex();
    return searchCities(index, q, limit ?? DEFAULT_LIMIT).map(placeJson);
  });

  api.get('/places/reverse', { schema: { querystring: reverseQuery } }, async (request) => {
    const { lat, lon } = request.query;
    const city = cityAt(await cityIndex(), lat, lon);
    // The public service answers a position it cannot name with 200 and this body.
    return city ? placeJson(city) : { error: 'Unable to geocode' };
  });
}
