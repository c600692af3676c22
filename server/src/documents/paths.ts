/*
 * Checks slash-separated paths and splits them into segments, whose count tells documents from
 * collections: even for a document, odd for a collection. Both parsers share the same segment
 * checks and answer bad input with a 400 error, so callers can pass unchecked values.
 */
import { HttpError } from '../http/errors';

/** A document's place: its collection path and its id (the last segment). */
export type DocumentPath = { path: string; parent: string; id: string; segments: string[] };

const SEGMENT = /^[A-Za-z0-9_-]{1,150}$/;
/**
 * Because of the parity rule, a document path can reach 20 segments but a collection path only 19.
 */
const MAX_SEGMENTS = 20;

function segmentsOf(path: unknown, what: string): string[] {
  if (typeof path !== 'string' || path === '') throw invalidPath(what, 'must be a non-empty text');
  const segments = path.split('/');
  if (segments.length > MAX_SEGMENTS) throw invalidPath(what, `has more than ${MAX_SEGMENTS} segments`);
  for (const segment of segments) {
    // "." and ".." can never match SEGMENT, so they are refused here along with empty segments.
    if (!SEGMENT.test(segment)) {
      throw invalidPath(
        what,
        `has the segment "${segment.slice(0, 40)}"; segments are 1 to 150 letters, digits, "_" or "-"`,
      );
    }
  }
  return segments;
}

function invalidPath(what: string, problem: string): HttpError {
  return new HttpError(400, 'invalid-argument', `The ${what} path ${problem}.`);
}

export function parseDocumentPath(path: unknown): DocumentPath {
  const segments = segmentsOf(path, 'document');
  if (segments.length % 2 !== 0) {
    throw invalidPath('document', 'needs an even number of segments (collection/id/...)');
  }
  // For example, "a/b/c/d" gives parent "a/b/c" and id "d"; queries match documents on that
  // parent, so nested collections are not included.
  return {
    path: segments.join('/'),
    parent: segments.slice(0, -1).join('/'),
    id: segments[segments.length - 1],
    segments,
  };
}

export function parseCollectionPath(path: unknown): { path: string; segments: string[] } {
  const segments = segmentsOf(path, 'collection');
  if (segments.length % 2 !== 1) throw invalidPath('collection', 'needs an odd number of segments');
  return { path: segments.join('/'), segments };
}
