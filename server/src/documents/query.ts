import type { Db } from '../db/types';
import { HttpError } from '../http/errors';
import { QUERYABLE_FIELDS } from './queryableFields';
import { prepared } from './statements';
import type { StoredDocument } from './store';
import { decodeData } from './storedData';
import { sortKey } from './values';

export type QueryValue = string | number | boolean | null;
export type DocumentQuery = {
  collection: string;
  where: { field: string; value: QueryValue }[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
};

/** Field names a query may use: plain identifiers, so a JSON path built from one cannot escape. */
export const QUERY_FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,99}$/;

/** What one answer to a client holds at most; the rest is read on with `nextPageToken`. */
export const QUERY_PAGE_LIMITS = { docs: 500, bytes: 4 * 1024 * 1024 } as const;

export type QueryPage = { docs: StoredDocument[]; nextPageToken?: string };

type Row = { doc_id: string; data: Buffer; version: number; order_key: string | null };

/** Where a page ended: the last document's order key and id. */
type Cursor = [orderKey: string | null, docId: string];

/**
 * Equality filters, one order and a limit within one collection. As in the hosted database, an
 * ordered query leaves out documents without the order field, and ties go by document id.
 */
export function runQuery(db: Db, query: DocumentQuery): StoredDocument[] {
  return runQueryPage(db, query, { docs: Infinity, bytes: Infinity }).docs;
}

/**
 * One page of a query, starting after `pageToken`: rows are read one by one and the reading stops
 * at the page's limits, so a long result costs no more than the page it answers.
 */
export function runQueryPage(
  db: Db,
  query: DocumentQuery,
  limits: { docs: number; bytes: number },
  pageToken?: string,
): QueryPage {
  const wanted = Math.min(query.limit ?? Infinity, limits.docs);
  const { sql, params } = queryStatement(query, pageToken === undefined ? undefined : readPageToken(pageToken));
  const prefix = `${query.collection}/`;
  const docs: StoredDocument[] = [];
  let bytes = 0;
  let last: Cursor | null = null;
  let more = false;
  for (const row of prepared(db, sql).iterate(...params) as IterableIterator<Row>) {
    if (docs.length >= wanted || (docs.length > 0 && bytes + row.data.length > limits.bytes)) {
      more = docs.length < (query.limit ?? Infinity);
      break;
    }
    bytes += row.data.length;
    docs.push({
      path: prefix + row.doc_id,
      id: row.doc_id,
      exists: true,
      data: decodeData(row.data),
      version: row.version,
    });
    last = [row.order_key, row.doc_id];
  }
  return more && last ? { docs, nextPageToken: pageTokenOf(last) } : { docs };
}

function pageTokenOf(cursor: Cursor): string {
  return Buffer.from(JSON.stringify(cursor)).toString('base64url');
}

function readPageToken(token: string): Cursor {
  try {
    const cursor: unknown = JSON.parse(Buffer.from(token, 'base64url').toString());
    if (
      Array.isArray(cursor) &&
      cursor.length === 2 &&
      (cursor[0] === null || typeof cursor[0] === 'string') &&
      typeof cursor[1] === 'string'
    ) {
      return cursor as Cursor;
    }
  } catch {
    // answered below
  }
  throw new HttpError(400, 'invalid-argument', 'The page token is not one this server answered.');
}

function indexed(name: string): string {
  if (!QUERY_FIELD.test(name)) throw new Error(`Query field "${name}" was not checked`);
  const expression = QUERYABLE_FIELDS.get(name);
  if (!expression) {
    throw new HttpError(
      400,
      'invalid-argument',
      `The field "${name}" cannot be filtered or ordered by; these can: ${[...QUERYABLE_FIELDS.keys()].join(', ')}.`,
    );
  }
  return expression;
}

export function queryStatement(query: DocumentQuery, after?: Cursor): { sql: string; params: (string | number)[] } {
  const params: (string | number)[] = [query.collection];
  const order = query.orderBy ? indexed(query.orderBy.field) : null;
  let sql = `SELECT doc_id, data, version, ${order ?? 'NULL'} AS order_key FROM documents WHERE parent = ?`;
  for (const filter of query.where) {
    sql += ` AND ${indexed(filter.field)} = ?`;
    params.push(sortKey(filter.value) as string);
  }
  const direction = query.orderBy?.direction === 'desc' ? 'DESC' : 'ASC';
  const beyond = direction === 'DESC' ? '<' : '>';
  if (order) {
    sql += ` AND ${order} IS NOT NULL`;
    if (after) {
      sql += ` AND (${order} ${beyond} ? OR (${order} = ? AND doc_id ${beyond} ?))`;
      params.push(after[0] ?? '', after[0] ?? '', after[1]);
    }
    sql += ` ORDER BY ${order} ${direction}, doc_id ${direction}`;
  } else {
    if (after) {
      sql += ' AND doc_id > ?';
      params.push(after[1]);
    }
    sql += ' ORDER BY doc_id ASC';
  }
  if (query.limit !== undefined) {
    sql += ' LIMIT ?';
    params.push(query.limit);
  }
  return { sql, params };
}
