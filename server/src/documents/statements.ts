import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/types';

const statements = new WeakMap<Db, Map<string, Statement>>();

/** Prepared statements are cached per database; the texts come only from this code, never from requests. */
export function prepared(db: Db, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}
