/*
 * Translates document reads, queries, batches and transactions into JSON requests to three
 * endpoints: get, query and commit. Writes are encoded as they are queued in a PendingWrites list
 * and sent together in one commit. Single set, update and delete calls go through a one-write
 * batch, so they share that path. Transactions also send the versions they read, and an "aborted"
 * answer makes runTransaction start over with a fresh attempt.
 */
import {
  CloudError,
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type Transaction,
  type UpdateData,
  type WriteBatch,
} from '../types';
import type { LocalHttp } from './LocalHttp';
import { decodeData, encodeData, encodeUpdate, type WireData } from './typedValues';

/**
 * The version is what a transaction hands back at commit for the server to compare; snapshots
 * leave it out.
 */
type WireDocument = { path: string; exists: boolean; data?: WireData; version: number };
type WireWrite = { op: 'set' | 'update'; path: string; data: WireData } | { op: 'delete'; path: string };

export const MAX_TRANSACTION_ATTEMPTS = 5;

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 20 letters and digits from the platform's secure random source, each equally likely. */
export function newDocumentId(): string {
  let id = '';
  while (id.length < 20) {
    // Draws 24 bytes for 20 characters because some may be rejected; the outer loop draws again if
    // too few remain.
    const bytes = crypto.getRandomValues(new Uint8Array(24));
    for (const byte of bytes) {
      // 248 is 4 × 62, so bytes 0 to 247 hit each character exactly four times. Keeping 248 to 255
      // would favour the first eight letters. For example, byte 64 gives 64 % 62 = 2, the letter
      // C.
      if (byte < 248 && id.length < 20) id += ID_ALPHABET[byte % 62];
    }
  }
  return id;
}

function snapshot(doc: WireDocument): DocumentSnapshot {
  // The id is the last path segment: "trips/abc" gives "abc". Without a slash, lastIndexOf is -1
  // and the whole path is the id.
  const id = doc.path.slice(doc.path.lastIndexOf('/') + 1);
  return {
    path: doc.path,
    id,
    exists: doc.exists,
    // Decoded on each call, so a caller changing the answer cannot change the snapshot.
    data: () => (doc.exists && doc.data ? decodeData(doc.data) : undefined),
  };
}

/** Writes collected for one commit, shared by batches and transactions. */
class PendingWrites {
  /**
   * Order matters: writes are sent in the order they were queued.
   */
  readonly writes: WireWrite[] = [];

  set(path: string, data: DocumentData): void {
    this.writes.push({ op: 'set', path, data: encodeData(data) });
  }

  update(path: string, data: UpdateData): void {
    this.writes.push({ op: 'update', path, data: encodeUpdate(data) });
  }

  delete(path: string): void {
    this.writes.push({ op: 'delete', path });
  }
}

class LocalWriteBatch implements WriteBatch {
  private readonly pending = new PendingWrites();
  private committed = false;

  constructor(private readonly commitWrites: (writes: WireWrite[]) => Promise<void>) {}

  set(path: string, data: DocumentData): WriteBatch {
    this.pending.set(path, data);
    return this;
  }

  update(path: string, data: UpdateData): WriteBatch {
    this.pending.update(path, data);
    return this;
  }

  delete(path: string): WriteBatch {
    this.pending.delete(path);
    return this;
  }

  commit(): Promise<void> {
    if (this.committed) {
      return Promise.reject(new CloudError('invalid-argument', 'A write batch can no longer be used after commit().'));
    }
    // Set before the request goes out, so a second commit is refused even while the first is
    // running or after it has failed.
    this.committed = true;
    return this.commitWrites(this.pending.writes);
  }
}

/**
 * One attempt of a transaction: reads go to the server and record versions, writes wait for the
 * commit, which the server refuses with "aborted" if any read document has changed since.
 */
class LocalTransaction implements Transaction {
  readonly pending = new PendingWrites();
  readonly versions = new Map<string, number>();

  constructor(private readonly read: (path: string) => Promise<WireDocument>) {}

  async get(path: string): Promise<DocumentSnapshot> {
    // Queued writes are not visible to reads, which go straight to the server, so a read after a
    // write is refused rather than answered with the old state.
    if (this.pending.writes.length > 0) {
      throw new CloudError('invalid-argument', 'A transaction must do all of its reads before any of its writes.');
    }
    const doc = await this.read(path);
    const seen = this.versions.get(doc.path);
    // Reading a document twice is fine while its version stays the same. If it moved from 3 to 4
    // in between, the attempt holds two states that never belonged together; "aborted" makes
    // runTransaction retry.
    if (seen !== undefined && seen !== doc.version) {
      throw new CloudError('aborted', `The document ${doc.path} changed while the transaction ran.`);
    }
    this.versions.set(doc.path, doc.version);
    return snapshot(doc);
  }

  set(path: string, data: DocumentData): Transaction {
    this.pending.set(path, data);
    return this;
  }

  update(path: string, data: UpdateData): Transaction {
    this.pending.update(path, data);
    return this;
  }

  delete(path: string): Transaction {
    this.pending.delete(path);
    return this;
  }
}

/** The document database of Pathwren Server. */
export class LocalDocumentDatabase implements DocumentDatabase {
  constructor(private readonly http: LocalHttp) {}

  newId(): string {
    return newDocumentId();
  }

  async get(path: string): Promise<DocumentSnapshot> {
    return snapshot(await this.read(path));
  }

  async set(path: string, data: DocumentData): Promise<void> {
    await this.batch().set(path, data).commit();
  }

  async update(path: string, data: UpdateData): Promise<void> {
    await this.batch().update(path, data).commit();
  }

  async delete(path: string): Promise<void> {
    await this.batch().delete(path).commit();
  }

  /** The server answers a long result in pages (capped in count and bytes); this reads on to the end. */
  async query(query: Query): Promise<QuerySnapshot> {
    const docs: WireDocument[] = [];
    let pageToken: string | undefined;
    do {
      // The filters and order are repeated with each page request, and the limit shrinks by what
      // has arrived: with a limit of 50 and a first page of 30, the second request asks for 20.
      const body = {
        collection: query.collection,
        where: query.where?.map(({ field, op, value }) => ({ field, op, value })),
        orderBy: query.orderBy,
        limit: query.limit === undefined ? undefined : query.limit - docs.length,
        pageToken,
      };
      const answer = await this.http.json<{ docs: WireDocument[]; nextPageToken?: string }>(
        'POST',
        '/v1/db/query',
        body,
      );
      docs.push(...answer.docs);
      pageToken = answer.nextPageToken;
    } while (pageToken !== undefined);
    return { docs: docs.map(snapshot) };
  }

  batch(): WriteBatch {
    // Batches carry no preconditions, so their commit does not depend on any version read earlier.
    return new LocalWriteBatch((writes) => this.commit(writes, []));
  }

  /**
   * The work callback may run up to MAX_TRANSACTION_ATTEMPTS times, so its effects outside the
   * transaction can repeat. Each run gets a new LocalTransaction, which leaves behind the writes
   * and versions of the failed one.
   */
  async runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const transaction = new LocalTransaction((path) => this.read(path));
      try {
        const result = await work(transaction);
        // An attempt without writes returns its result with no commit request, so its read
        // versions are not sent.
        if (transaction.pending.writes.length > 0) {
          const preconditions = [...transaction.versions].map(([path, version]) => ({ path, version }));
          await this.commit(transaction.pending.writes, preconditions);
        }
        return result;
      } catch (error) {
        // Only "aborted" leads to another attempt, whether it came from a repeated read, the
        // commit or the callback itself. Any other error passes through unchanged, and the fifth
        // "aborted" ends the loop with an error that quotes the last message.
        const contended = error instanceof CloudError && error.code === 'aborted';
        if (!contended) throw error;
        if (attempt >= MAX_TRANSACTION_ATTEMPTS) {
          throw new CloudError(
            'aborted',
            `The transaction gave up after ${MAX_TRANSACTION_ATTEMPTS} attempts: ${error.message}`,
          );
        }
      }
    }
  }

  private async read(path: string): Promise<WireDocument> {
    const answer = await this.http.json<{ doc: WireDocument }>('POST', '/v1/db/get', { path });
    return answer.doc;
  }

  private async commit(writes: WireWrite[], preconditions: { path: string; version: number }[]): Promise<void> {
    await this.http.json<unknown>('POST', '/v1/db/commit', { writes, preconditions });
  }
}
