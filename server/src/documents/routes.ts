/*
 * Serves document reads, queries and commits as JSON POST routes. Each handler first settles the
 * caller's uid, then parses paths, and only then touches the store. Reads pass the access rules
 * before anything is answered. A commit hands its rules and its storage bound to `commitWrites`,
 * which calls them inside its transaction, so a refusal from either leaves nothing written.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUid } from '../auth/requireUid';
import type { ServerContext } from '../context';
import { HttpError } from '../http/errors';
import type { ZodTypeProvider } from '../http/zodValidation';
import { assertCanQuery, assertCanRead, commitRulesFor } from '../rules/evaluate';
import { parseCollectionPath, parseDocumentPath } from './paths';
import { QUERY_FIELD, QUERY_PAGE_LIMITS, runQueryPage } from './query';
import { assertRoomFor, growthOf } from './storageBound';
import { commitWrites, type DocumentWrite, readDocument, type StoredDocument } from './store';
import { checkData } from './values';

const MAX_WRITES = 500;
/**
 * `indexed` in query.ts throws a plain Error for a name outside this pattern, so the name has to
 * be refused here as bad input.
 */
const fieldName = z.string().regex(QUERY_FIELD, 'must be a plain field name (letters, digits, "_")');
/**
 * Values pass unchecked at this point; `checkData` judges them in the commit handler.
 */
const fields = z.record(z.string(), z.unknown());

const getBody = z.strictObject({ path: z.string() });
const queryBody = z.strictObject({
  collection: z.string(),
  where: z
    .array(
      z.strictObject({
        field: fieldName,
        op: z.literal('=='),
        value: z.union([z.string(), z.number(), z.boolean(), z.null()]),
      }),
    )
    .max(10)
    .optional(),
  orderBy: z.strictObject({ field: fieldName, direction: z.enum(['asc', 'desc']) }).optional(),
  limit: z.number().int().min(1).max(10_000).optional(),
  pageToken: z.string().max(2000).optional(),
});
const commitBody = z.strictObject({
  writes: z
    .array(
      z.discriminatedUnion('op', [
        z.strictObject({ op: z.literal('set'), path: z.string(), data: fields }),
        z.strictObject({ op: z.literal('update'), path: z.string(), data: fields }),
        z.strictObject({ op: z.literal('delete'), path: z.string() }),
      ]),
    )
    .max(MAX_WRITES),
  preconditions: z
    .array(z.strictObject({ path: z.string(), version: z.number().int().min(0) }))
    .max(MAX_WRITES)
    .optional(),
});

/**
 * A missing document answers version 0, and stored versions start at 1, so a client can send 0
 * back as a precondition meaning "still does not exist".
 */
function wireDocument(doc: StoredDocument): { path: string; exists: boolean; data?: unknown; version: number } {
  return doc.exists
    ? { path: doc.path, exists: true, data: doc.data, version: doc.version }
    : { path: doc.path, exists: false, version: 0 };
}

export function registerDocumentRoutes(app: FastifyInstance, { db, config }: ServerContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.post('/v1/db/get', { schema: { body: getBody } }, async (request) => {
    const uid = requireUid(db, request);
    const path = parseDocumentPath(request.body.path);
    const doc = readDocument(db, path);
    // The rule needs the stored data, so the read comes first; a missing document is judged with
    // null before its absence is told.
    assertCanRead(uid, path.path, doc.data);
    return { doc: wireDocument(doc) };
  });

  api.post('/v1/db/query', { schema: { body: queryBody } }, async (request) => {
    const uid = requireUid(db, request);
    const { body } = request;
    const query = {
      collection: parseCollectionPath(body.collection).path,
      where: (body.where ?? []).map(({ field, value }) => ({ field, value })),
      orderBy: body.orderBy,
      limit: body.limit,
    };
    assertCanQuery(uid, query);
    const page = runQueryPage(db, query, QUERY_PAGE_LIMITS, body.pageToken);
    // One unreadable document refuses the whole page; it is not silently dropped.
    for (const doc of page.docs) assertCanRead(uid, doc.path, doc.data);
    const docs = page.docs.map(wireDocument);
    return page.nextPageToken === undefined ? { docs } : { docs, nextPageToken: page.nextPageToken };
  });

  api.post('/v1/db/commit', { schema: { body: commitBody } }, async (request) => {
    const uid = requireUid(db, request);
    const { body } = request;
    const writes = body.writes.map((write): DocumentWrite => {
      const path = parseDocumentPath(write.path);
      if (write.op === 'delete') return { op: 'delete', path };
      return {
        op: write.op,
        path,
        data: checkData(write.data, { allowDeleteField: write.op === 'update', acceptDates: false }),
      };
    });
    const seen = new Set<string>();
    const preconditions = (body.preconditions ?? []).map(({ path, version }) => {
      const parsed = parseDocumentPath(path);
      if (seen.has(parsed.path))
        throw new HttpError(400, 'invalid-argument', `The precondition for ${parsed.path} is given twice.`);
      seen.add(parsed.path);
      return { path: parsed, version };
    });
    // The bound runs before the new data is stored, so usage is still the old total: replacing 300
    // own bytes with 500 adds 200. A commit that does not grow passes even when the traveller is
    // over the limit.
    commitWrites(db, writes, preconditions, commitRulesFor(uid), (changes) =>
      assertRoomFor(db, uid, growthOf(uid, changes), config.travellerStorageBytes),
    );
    return {};
  });
}
