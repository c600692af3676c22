/*
 * Carries out the ports' document operations with the Firestore SDK. Paths become SDK references,
 * written data passes through the converters of `documentValues`, and reads come back as snapshots
 * that convert on demand. Promises handed to callers run under `asCloud`, so they reject with the
 * ports' errors.
 */
import {
  collection,
  deleteDoc,
  doc,
  type DocumentSnapshot as SdkSnapshot,
  type Firestore,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  type QueryConstraint,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import type {
  DocumentData,
  DocumentDatabase,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
  Transaction,
  UpdateData,
  WriteBatch,
} from '../types';
import { fromSdkDocument, toSdkDocument, toSdkUpdate } from './documentValues';
import { asCloud } from './errors';

/**
 * Counts the first run too: the contract expects five runs of the work and then "aborted".
 */
export const MAX_TRANSACTION_ATTEMPTS = 5;

function snapshot(sdk: SdkSnapshot): DocumentSnapshot {
  return {
    path: sdk.ref.path,
    id: sdk.id,
    exists: sdk.exists(),
    // Converted on each call, so a caller changing the answer cannot change the snapshot.
    data: () => {
      const data = sdk.data();
      return data ? fromSdkDocument(data) : undefined;
    },
  };
}

/** The ports' documents over the hosted database's SDK. */
export class FirebaseDocumentDatabase implements DocumentDatabase {
  constructor(private readonly db: Firestore) {}

  newId(): string {
    // The SDK makes the id on the device; nothing is written, and the collection name is only
    // needed to form a reference.
    return doc(collection(this.db, 'ids')).id;
  }

  get(path: string): Promise<DocumentSnapshot> {
    return asCloud(async () => snapshot(await getDoc(doc(this.db, path))));
  }

  set(path: string, data: DocumentData): Promise<void> {
    // Converting inside the callback turns an unsupported value into a rejected promise rather
    // than an exception at the call.
    return asCloud(() => setDoc(doc(this.db, path), toSdkDocument(data)));
  }

  update(path: string, data: UpdateData): Promise<void> {
    return asCloud(() => updateDoc(doc(this.db, path), toSdkUpdate(data)));
  }

  delete(path: string): Promise<void> {
    return asCloud(() => deleteDoc(doc(this.db, path)));
  }

  query(request: Query): Promise<QuerySnapshot> {
    return asCloud(async () => {
      const constraints: QueryConstraint[] = (request.where ?? []).map((filter) =>
        where(filter.field, filter.op, filter.value),
      );
      if (request.orderBy) constraints.push(orderBy(request.orderBy.field, request.orderBy.direction));
      if (request.limit !== undefined) constraints.push(limit(request.limit));
      const answer = await getDocs(query(collection(this.db, request.collection), ...constraints));
      return { docs: answer.docs.map(snapshot) };
    });
  }

  batch(): WriteBatch {
    const sdk = writeBatch(this.db);
    const batch: WriteBatch = {
      // Conversion happens now, not at commit, so an unsupported value throws from this call.
      // Returning `batch` allows chaining.
      set: (path, data) => {
        sdk.set(doc(this.db, path), toSdkDocument(data));
        return batch;
      },
      update: (path, data) => {
        sdk.update(doc(this.db, path), toSdkUpdate(data));
        return batch;
      },
      delete: (path) => {
        sdk.delete(doc(this.db, path));
        return batch;
      },
      commit: () => asCloud(() => sdk.commit()),
    };
    return batch;
  }

  runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T> {
    return asCloud(() =>
      runTransaction(
        this.db,
        async (sdk) => {
          const transaction: Transaction = {
            // The SDK judges from its own error whether to run again, so a failed read passes
            // through untranslated; the outer `asCloud` converts what finally escapes.
            get: async (path) => snapshot(await sdk.get(doc(this.db, path))),
            set: (path, data) => {
              sdk.set(doc(this.db, path), toSdkDocument(data));
              return transaction;
            },
            update: (path, data) => {
              sdk.update(doc(this.db, path), toSdkUpdate(data));
              return transaction;
            },
            delete: (path) => {
              sdk.delete(doc(this.db, path));
              return transaction;
            },
          };
          // Every attempt repeats the whole of `work` with a new wrapper, so side effects outside
          // the transaction can happen up to five times.
          return work(transaction);
        },
        { maxAttempts: MAX_TRANSACTION_ATTEMPTS },
      ),
    );
  }
}
