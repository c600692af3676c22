/*
 * Binds two GET paths to their query schemas and answer functions; the type provider derives the
 * type of `request.query` from each schema, so a handler can pass it on without a cast.
 */
import type { FastifyInstance } from 'fastify';

import type { ZodTypeProvider } from '../http/zodValidation';
import { placeReverseQuery, placeSearchQuery, reversePlace, searchPlaces } from './placeQueries';

/** The offline place search, answering in the public place-search service's JSON form. */
export async function registerPlaceRoutes(app: FastifyInstance): Promise<void> {
  const api = app.withTypeProvider<ZodTypeProvider>();
  api.get('/places/search', { schema: { querystring: placeSearchQuery } }, (request) => searchPlaces(request.query));
  api.get('/places/reverse', { schema: { querystring: placeReverseQuery } }, (request) => reversePlace(request.query));
}
