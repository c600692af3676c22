import { z } from 'zod';

import { cityIndex } from './cityIndex';
import { type PlaceJson, placeJson } from './placeJson';
import { cityAt, searchCities } from './placeLookup';

/**
 * The two place-search requests, framework-free: Pathwren Server's routes and the hosted back
 * end's function both check their queries with these schemas and answer with these functions, so
 * the two back ends give the same answers and the same refusals.
 */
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

export const placeSearchQuery = z.object({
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

export const placeReverseQuery = z.object({ format, lat: degrees('lat', 90), lon: degrees('lon', 180) });

export async function searchPlaces({ q, limit }: z.output<typeof placeSearchQuery>): Promise<PlaceJson[]> {
  return searchCities(await cityIndex(), q, limit ?? DEFAULT_LIMIT).map(placeJson);
}

/** The public service answers a position it cannot name with 200 and the `error` body. */
export async function reversePlace({
  lat,
  lon,
}: z.output<typeof placeReverseQuery>): Promise<PlaceJson | { error: 'Unable to geocode' }> {
  const city = cityAt(await cityIndex(), lat, lon);
  return city ? placeJson(city) : { error: 'Unable to geocode' };
}
