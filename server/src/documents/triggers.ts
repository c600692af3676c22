import type { Db } from '../db/types';
import type { DocumentPath } from './paths';
import type { WireData } from './values';

/** One document a commit changes: as it stood before the commit and as the commit leaves it. */
export type DocumentChange = { path: DocumentPath; before: WireData | null; after: WireData | null };

/** A commit whose writes the rules have allowed, as a trigger sees it inside its transaction. */
export type TriggerCommit = {
  /** The documents the commit's own writes change. */
  changes: readonly DocumentChange[];
  /** A document as the commit will leave it, writes of earlier triggers included. */
  read(path: DocumentPath): WireData | null;
  /** Adds a write to the commit. Triggers keep derived data and write with full rights: no rule is asked. */
  write(path: DocumentPath, data: WireData | null): void;
};

/** A document as it is stored or removed (`data` null), with its row in the documents table. */
export type StoredRow = { path: DocumentPath; rowId: number; data: WireData | null };

/**
 * What a feature hangs on the document store: derived documents written in the same commit, and
 * side tables kept in step with the documents. Both run inside the store's transaction, so a throw
 * undoes the whole commit.
 */
export type CommitTrigger = {
  /** After the rules passed and before anything is stored. */
  onCommit?(commit: TriggerCommit): void;
  /** For each document stored or removed, by commits and by bulk seeding alike. */
  onStore?(db: Db, row: StoredRow): void;
};

const registered = new WeakMap<Db, readonly CommitTrigger[]>();

/** Hangs the triggers on this database's store; they run in the order given. */
export function registerCommitTriggers(db: Db, triggers: readonly CommitTrigger[]): void {
  registered.set(db, [...(registered.get(db) ?? []), ...triggers]);
}

export function commitTriggersOf(db: Db): readonly CommitTrigger[] {
  return registered.get(db) ?? [];
}
