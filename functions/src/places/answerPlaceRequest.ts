/*
 * Answers a place search by its path with the server's own query schemas and search functions, so
 * the replies follow the server's. A query is parsed before its search runs, and refusals come
 * back as values with a status, not as exceptions.
 */
import { schemaProblem } from '@pathwren/note-rules/payloads';
import type { z } from 'zod';

import { errorBody } from '../../../server/src/http/errors';
import {
  placeReverseQuery,
  placeSearchQuery,
  reversePlace,
  searchPlaces,
} from '../../../server/src/places/placeQueries';

export type PlaceAnswer = { status: number; body: unknown };

const refused = (issues: readonly z.core.$ZodIssue[]): PlaceAnswer => ({
  status: 400,
  body: errorBody('invalid-argument', schemaProblem('request query', issues)),
});

/** One place-search request ("/search" or "/reverse"), answered as Pathwren Server answers it. */
export async function answerPlaceRequest(path: string, query: unknown): Promise<PlaceAnswer> {
  if (path === '/search') {
    // safeParse reports a bad query in its result instead of throwing, so the issues can become
    // the 400 body.
    const parsed = placeSearchQuery.safeParse(query);
    return parsed.success ? { status: 200, body: await searchPlaces(parsed.data) } : refused(parsed.error.issues);
  }
  if (path === '/reverse') {
    const parsed = placeReverseQuery.safeParse(query);
    return parsed.success ? { status: 200, body: await reversePlace(parsed.data) } : refused(parsed.error.issues);
  }
  return { status: 404, body: errorBody('not-found', 'Place search answers /search and /reverse only.') };
}
