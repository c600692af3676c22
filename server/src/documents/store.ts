import type { Db } from '../db/types';
import { HttpError } from '../http/errors';
import { type DocumentPath, parseDocumentPath } from './paths';
import { prepared } from './statements';
import { assertDocumentSize, decodeData, encodeData } from './storedData';
import { commitTriggersOf, type DocumentChange, type TriggerCommit } from './triggers';
import { isDeleteField, sortKeys, type WireData } from './values';

export type StoredDocument = { path: string; id: string; exists: boolean; data: WireData | null; version: number };

/** A checked write: `update` data may hold field deletes at its top level. */
export type DocumentWrite =
  | { op: 'set'; path: DocumentPath; data: WireData }
  | { op: 'update'; path: DocumentPath; data: WireData }
  | { op: 'delete'; path: DocumentPath };

export type Precondition = { path: DocumentPath; version: number };

/** A commit as the rules see it, with lookups of any document before and after the whole commit. */
export type CommitPlan = {
  /** What the commit does to each document it writes: as stored before it, and after all its writes. */
  changes: DocumentChange[];
  before(path: string): WireData | null;
  after(path: string): WireData | null;
};

/**
 * The rules a client's commit is held to. `read` judges each document whose state the answer
 * could reveal (a precondition's, a missing one an update names) before anything about it is told;
 * `write` judges the whole commit. Each throws to refuse.
 */
export type CommitRules = {
  read(path: string, stored: WireData | null): void;
  write(plan: CommitPlan): void;
};

type Row = { row_id: number; doc_id: string; data: Buffer; version: number };

export function readDocument(db: Db, path: DocumentPath): StoredDocument {
  const row = prepared(db, 'SELECT row_id, doc_id, data, version FROM documents WHERE parent = ? AND doc_id = ?').get(
    path.parent,
    path.id,
  ) as Row | undefined;
  if (!row) return { path: path.path, id: path.id, exists: false, data: null, version: 0 };
  return { path: path.path, id: path.id, exists: true, data: decodeData(row.data), version: row.version };
}

/**
 * Applies all writes or none inside one SQLite transaction: preconditions first (a changed document
 * aborts the commit so the client can run its transaction again), then the writes in order, then
 * `rules` on what the commit does to each document against its state as stored before the commit,
 * so an earlier write of the same commit cannot make a later one look allowed; then the commit
 * triggers the features registered; last, no document may outgrow its bound, nor the commit's
 * own changes the `bound` of their owner when one is given. A changed
 * precondition (409) or a missing update target (404) is told only once `rules` allowed reading
 * that document.
 */
export function commitWrites(
  db: Db,
  writes: DocumentWrite[],
  preconditions: Precondition[],
  rules?: CommitRules,
  bound?: (changes: DocumentChange[]) => void,
): number {
  return db
    .transaction(() => {
      const checked = preconditions.map((precondition) => ({
        precondition,
        stored: readDocument(db, precondition.path),
      }));
      for (const { precondition, stored } of checked) rules?.read(precondition.path.path, stored.data);
      for (const { precondition, stored } of checked) {
        if (stored.version !== precondition.version) {
          throw new HttpError(
            409,
            'aborted',
            `The document ${precondition.path.path} changed since it was read; run the transaction again.`,
          );
        }
      }

      const start = new Map<string, WireData | null>();
      const current = new Map<string, WireData | null>();
      const paths = new Map<string, DocumentPath>();
      const stateOf = (path: DocumentPath): WireData | null => {
        if (!current.has(path.path)) {
          const data = readDocument(db, path).data;
          start.set(path.path, data);
          current.set(path.path, data);
          paths.set(path.path, path);
        }
        return current.get(path.path) ?? null;
      };
      for (const write of writes) {
        const before = stateOf(write.path);
        if (write.op === 'update' && before === null) {
          rules?.read(write.path.path, null);
          throw new HttpError(404, 'not-found', `No document to update at ${write.path.path}.`);
        }
        current.set(write.path.path, applyWrite(write, before));
      }
      const lookup = (map: Map<string, WireData | null>) => (path: string) => {
        if (map.has(path)) return map.get(path) ?? null;
        return readDocument(db, parseDocumentPath(path)).data;
      };
      const changes: DocumentChange[] = [...current].map(([path, after]) => ({
        path: paths.get(path) as DocumentPath,
        before: start.get(path) ?? null,
        after,
      }));
      rules?.write({ changes, before: lookup(start), after: lookup(current) });

      const commit: TriggerCommit = {
        changes,
        read: stateOf,
        write: (path, data) => {
          stateOf(path);
          current.set(path.path, data);
        },
      };
      for (const trigger of commitTriggersOf(db)) trigger.onCommit?.(commit);
      for (const [path, data] of current) if (data !== null) assertDocumentSize(path, data);
      bound?.(changes);
      const version = nextVersion(db);
      for (const [path, data] of current) persist(db, paths.get(path) as DocumentPath, data, version);
      return version;
    })
    .immediate();
}

/** The document after one write; an update's target exists (checked by the caller). */
function applyWrite(write: DocumentWrite, before: WireData | null): WireData | null {
  if (write.op === 'delete') return null;
  if (write.op === 'set') return write.data;
  const after: WireData = { ...before };
  for (const [field, value] of Object.entries(write.data)) {
    if (isDeleteField(value)) delete after[field];
    else after[field] = value;
  }
  return after;
}

function nextVersion(db: Db): number {
  const row = prepared(db, 'UPDATE document_clock SET version = version + 1 WHERE id = 1 RETURNING version').get() as {
    version: number;
  };
  return row.version;
}

/** Writes one document as it stands after a commit, then lets the triggers keep their side tables in step. */
function persist(db: Db, path: DocumentPath, data: WireData | null, version: number): void {
  const row =
    data === null
      ? (prepared(db, 'DELETE FROM documents WHERE parent = ? AND doc_id = ? RETURNING row_id').get(
          path.parent,
          path.id,
        ) as { row_id: number } | undefined)
      : (prepared(
          db,
          `INSERT INTO documents (parent, doc_id, data, keys, version) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (parent, doc_id) DO UPDATE SET data = excluded.data, keys = excluded.keys, version = excluded.version
           RETURNING row_id`,
        ).get(path.parent, path.id, encodeData(data), sortKeys(data), version) as { row_id: number });
  if (!row) return;
  for (const trigger of commitTriggersOf(db)) trigger.onStore?.(db, { path, rowId: row.row_id, data });
}

/** Writes many documents in one transaction with one version, for seeding and benchmarks. */
export function persistMany(db: Db, documents: Iterable<{ path: DocumentPath; data: WireData }>): void {
  db.transaction(() => {
    const version = nextVersion(db);
    for (const document of documents) persist(db, document.path, document.data, version);
  }).immediate();
}
