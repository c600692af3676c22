/*
 * Gives server code reads, writes and queries on the document store without a user or access
 * rules. Paths given as text are parsed and data is checked here, then handed to the same store
 * and query functions the client routes use. Small groups of writes go through adminCommit, while
 * bulk loads go through adminSetMany, which feeds documents in lazily.
 */
import type { Db } from '../db/types';
import { parseCollectionPath, parseDocumentPath } from './paths';
import { type DocumentQuery, QUERY_FIELD, runQuery } from './query';
import { commitWrites, type DocumentWrite, persistMany, readDocument, type StoredDocument } from './store';
import { checkData, DELETE_FIELD, type WireData, type WireTimestamp } from './values';

/**
 * The document store for the server's own code (seeding, functions): full rights, no rules. Data
 * may hold `Date` objects, stored as timestamps.
 */
export type AdminValue =
  null | boolean | number | string | Date | WireTimestamp | AdminValue[] | { [key: string]: AdminValue };
export type AdminData = { [key: string]: AdminValue };
/**
 * The delete marker is typed for top-level fields of an update only; a set is checked with
 * allowDeleteField off.
 */
export type AdminUpdateData = { [key: string]: AdminValue | typeof DELETE_FIELD };
export type AdminWrite =
  | { op: 'set'; path: string; data: AdminData }
  | { op: 'update'; path: string; data: AdminUpdateData }
  | { op: 'delete'; path: string };

export { DELETE_FIELD };

export function adminGet(db: Db, path: string): StoredDocument {
  return readDocument(db, parseDocumentPath(path));
}

export function adminSet(db: Db, path: string, data: AdminData): void {
  adminCommit(db, [{ op: 'set', path, data }]);
}

/** Applies every write or none. */
export function adminCommit(db: Db, writes: AdminWrite[]): void {
  // Every write is parsed and checked before commitWrites is called, so one bad path throws before
  // the store is touched. There are no preconditions, and the rules argument is left out.
  commitWrites(db, writes.map(toDocumentWrite), []);
}

/** Sets many documents in one transaction, for seeding large data. */
export function adminSetMany(db: Db, documents: Iterable<{ path: string; data: AdminData }>): void {
  // The generator checks each document only when persistMany asks for it, so a bad path or value
  // can surface partway through the iteration.
  persistMany(
    db,
    mapIterable(documents, (document) => ({ path: parseDocumentPath(document.path), data: adminData(document.data) })),
  );
}

export function adminQuery(
  db: Db,
  query: { collection: string } & Partial<Omit<DocumentQuery, 'collection'>>,
): StoredDocument[] {
  const fields = [
    ...(query.where ?? []).map((filter) => filter.field),
    ...(query.orderBy ? [query.orderBy.field] : []),
  ];
  // A malformed name is a mistake in server code, so it throws a plain Error. A well-formed name
  // that is not in QUERYABLE_FIELDS passes here and is refused with an HttpError when the
  // statement is built.
  for (const field of fields) {
    if (!QUERY_FIELD.test(field)) throw new Error(`Query field "${field}" is not a plain field name`);
  }
  // The where default comes after the spread, so an omitted filter list becomes an empty one.
  // Without a limit, all matching documents are returned.
  return runQuery(db, { ...query, collection: parseCollectionPath(query.collection).path, where: query.where ?? [] });
}

function toDocumentWrite(write: AdminWrite): DocumentWrite {
  const path = parseDocumentPath(write.path);
  if (write.op === 'delete') return { op: 'delete', path };
  if (write.op === 'set') return { op: 'set', path, data: adminData(write.data) };
  return { op: 'update', path, data: checkData(write.data, { allowDeleteField: true, acceptDates: true }) };
}

function adminData(data: AdminData): WireData {
  return checkData(data, { allowDeleteField: false, acceptDates: true });
}

function* mapIterable<A, B>(items: Iterable<A>, map: (item: A) => B): Iterable<B> {
  for (const item of items) yield map(item);
}
