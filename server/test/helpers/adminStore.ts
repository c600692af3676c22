// Reading and changing documents with full rights, as tests check what the routes stored.
import type { Db } from '../../src/db/types';
import { adminCommit, type AdminUpdateData } from '../../src/documents/adminStore';
import { parseCollectionPath, parseDocumentPath } from '../../src/documents/paths';
import { type DocumentQuery, QUERY_FIELD, runQuery } from '../../src/documents/query';
import { readDocument, type StoredDocument } from '../../src/documents/store';

export function adminGet(db: Db, path: string): StoredDocument {
  return readDocument(db, parseDocumentPath(path));
}

/** Changes the given fields; a `DELETE_FIELD` value removes one. Fails "not-found" when missing. */
export function adminUpdate(db: Db, path: string, data: AdminUpdateData): void {
  adminCommit(db, [{ op: 'update', path, data }]);
}

export function adminDelete(db: Db, path: string): void {
  adminCommit(db, [{ op: 'delete', path }]);
}

export function adminQuery(
  db: Db,
  query: { collection: string } & Partial<Omit<DocumentQuery, 'collection'>>,
): StoredDocument[] {
  const fields = [
    ...(query.where ?? []).map((filter) => filter.field),
    ...(query.orderBy ? [query.orderBy.field] : []),
  ];
  for (const field of fields) {
    if (!QUERY_FIELD.test(field)) throw new Error(`Query field "${field}" is not a plain field name`);
  }
  return runQuery(db, { ...query, collection: parseCollectionPath(query.collection).path, where: query.where ?? [] });
}
