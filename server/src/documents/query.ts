import type { Db } from '../db/types';
import { prepared } from './statements';
import type { StoredDocument } from './store';
import { sortKey, type WireData } from './values';

export type QueryValue = string | number | boolean | null;
export type DocumentQuery = {
  collection: string;
  where: { field: string; value: QueryValue }[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
};

/** Field names a query may use: plain identifiers, so a JSON path built from one cannot escape. */
export const QUERY_FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,99}$/;

/**
 * The fields of the app's query shapes, written as the exact expressions of the indexes in
 * schema.ts so SQLite picks those indexes. Other fields are read through a bound JSON path.
 */
const INDEXED_FIELDS: ReadonlyMap<string, string> = new Map([
  ['status', "json_extract(keys, '$.status')"],
  ['startDate', "json_extract(keys, '$.startDate')"],
  ['authorId', "json_extract(keys, '$.authorId')"],
  ['createdAt', "json_extract(keys, '$.createdAt')"],
  ['gameTypeId', "json_extract(keys, '$.gameTypeId')"],
  ['updatedAt', "json_extract(keys, '$.updatedAt')"],
]);

type Row = { doc_id: string; data: string; version: number };

/**
 * Equality filters, one order and a limit within one collection. As in the hosted database, an
 * ordered query leaves out documents without the order field, and ties go by document id.
 */
export function runQuery(db: Db, query: DocumentQuery): StoredDocument[] {
  const { sql, params } = queryStatement(query);
  const rows = prepared(db, sql).all(...params) as Row[];
  const prefix = `${query.collection}/`;
  return rows.map((row) => ({
    path: prefix + row.doc_id,
    id: row.doc_id,
    exists: true,
    data: JSON.parse(row.data) as WireData,
    version: row.version,
  }));
}

export function queryStatement(query: DocumentQuery): { sql: string; params: (string | number)[] } {
  const params: (string | number)[] = [query.collection];
  const field = (name: string): string => {
    if (!QUERY_FIELD.test(name)) throw new Error(`Query field "${name}" was not checked`);
    const fixed = INDEXED_FIELDS.get(name);
    if (fixed) return fixed;
    params.push(`$.${name}`);
    return 'json_extract(keys, ?)';
  };
  let sql = 'SELECT doc_id, data, version FROM documents WHERE parent = ?';
  for (const filter of query.where) {
    sql += ` AND ${field(filter.field)} = ?`;
    params.push(sortKey(filter.value) as string);
  }
  if (query.orderBy) {
    const direction = query.orderBy.direction === 'desc' ? 'DESC' : 'ASC';
    const name = query.orderBy.field;
    // Each use binds its own path, in the order the placeholders appear.
    sql += ` AND ${field(name)} IS NOT NULL ORDER BY ${field(name)} ${direction}, doc_id ${direction}`;
  } else {
    sql += ' ORDER BY doc_id ASC';
  }
  if (query.limit !== undefined) {
    sql += ' LIMIT ?';
    params.push(query.limit);
  }
  return { sql, params };
}
