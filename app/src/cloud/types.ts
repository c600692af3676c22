/**
 * The cloud ports: what the repositories need from the back end, in the back end's own terms.
 * Adapters (local/, and the hosted one) implement them; nothing else talks to the back end.
 */

/** A point in time as the document database stores it (whole seconds plus nanoseconds, UTC). */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): Timestamp {
    const millis = date.getTime();
    const seconds = Math.floor(millis / 1000);
    return new Timestamp(seconds, (millis - seconds * 1000) * 1_000_000);
  }

  static fromMillis(millis: number): Timestamp {
    return Timestamp.fromDate(new Date(millis));
  }

  static now(): Timestamp {
    return Timestamp.fromDate(new Date());
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** Put as a field's value in `update` (or a batch update) to remove that field from the document. */
export const deleteField: unique symbol = Symbol('deleteField');
export type DeleteFieldMarker = typeof deleteField;

export type DocumentValue =
  string | number | boolean | null | Timestamp | DocumentValue[] | { [key: string]: DocumentValue };
export type DocumentData = { [key: string]: DocumentValue };
export type UpdateData = { [key: string]: DocumentValue | DeleteFieldMarker };

export type DocumentSnapshot = {
  /** Full path, for example "travellers/abc/travels/xyz". */
  readonly path: string;
  /** The last segment of the path. */
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields, or undefined when it does not exist. */
  data(): DocumentData | undefined;
};

export type QueryFilter = { field: string; op: '=='; value: string | number | boolean | null };
export type QueryOrder = { field: string; direction: 'asc' | 'desc' };
export type Query = {
  /** Collection path, for example "travellers/abc/travels". */
  collection: string;
  where?: QueryFilter[];
  orderBy?: QueryOrder;
  limit?: number;
};
export type QuerySnapshot = { readonly docs: DocumentSnapshot[] };

export type WriteBatch = {
  set(path: string, data: DocumentData): WriteBatch;
  update(path: string, data: UpdateData): WriteBatch;
  delete(path: string): WriteBatch;
  /** Applies every write or none of them. */
  commit(): Promise<void>;
};

export type Transaction = {
  get(path: string): Promise<DocumentSnapshot>;
  set(path: string, data: DocumentData): Transaction;
  update(path: string, data: UpdateData): Transaction;
  delete(path: string): Transaction;
};

export type DocumentDatabase = {
  /** A new 20-character document id, made locally. */
  newId(): string;
  get(path: string): Promise<DocumentSnapshot>;
  /** Replaces the whole document. */
  set(path: string, data: DocumentData): Promise<void>;
  /** Changes the given fields; fails with "not-found" when the document does not exist. */
  update(path: string, data: UpdateData): Promise<void>;
  delete(path: string): Promise<void>;
  query(query: Query): Promise<QuerySnapshot>;
  batch(): WriteBatch;
  /**
   * Runs `work` with reads that carry versions; the commit checks them. On contention the work runs
   * again, at most 5 attempts in all, then the transaction fails with "aborted".
   */
  runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T>;
};

/** A failure of a document, file or function request, with the back end's error code. */
export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

/** The codes a document, file or function failure may carry, on either back end. */
export const CLOUD_ERROR_CODES = [
  'invalid-argument',
  'not-found',
  'already-exists',
  'permission-denied',
  'unauthenticated',
  'aborted',
  'resource-exhausted',
  'deadline-exceeded',
  'unavailable',
  'internal',
  'unknown',
] as const;

export type CloudErrorCode = (typeof CLOUD_ERROR_CODES)[number];

/** Whether a code from a back end is one of the app's own. */
export function isCloudErrorCode(code: string): code is CloudErrorCode {
  return (CLOUD_ERROR_CODES as readonly string[]).includes(code);
}

export type AuthUser = { readonly uid: string; readonly email: string | null };

/** A rejection by the authentication service, with its code ("weak-password", "invalid-credential", ...). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export type AuthClient = {
  /** The signed-in user as last known, read synchronously. */
  readonly currentUser: AuthUser | null;
  /** Resolves once a session saved by an earlier run has been restored (or found gone). */
  ready(): Promise<void>;
  /**
   * Whether this device keeps a session from an earlier run, told before `ready`'s check of it where
   * the client can: a guess for loading ahead (the check may still find the session gone).
   */
  hasSavedSession(): Promise<boolean>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * The signed-in user's proof of session for this back end's own services (the photo-search
   * forwarder), sent as a bearer token; null when nobody is signed in.
   */
  sessionToken(): Promise<string | null>;
  /**
   * Deletes the signed-in user's account and everything of theirs on the back end, confirmed with
   * their password, then forgets the session on this device. A wrong password fails with
   * "invalid-credential" and changes nothing.
   */
  deleteAccount(password: string): Promise<void>;
};

/** A local file to upload: its address on the device, and on the web the picked `Blob` itself. */
export type UploadSource = { uri: string; blob?: Blob };
export type UploadMetadata = { contentType: string; customMetadata?: Record<string, string> };
export type UploadOutcome = { state: 'success' } | { state: 'error'; error: CloudError };
/** A running upload; `done` settles (never rejects) when it ends. */
export type UploadTask = { readonly done: Promise<UploadOutcome> };

export type FileStore = {
  upload(path: string, source: UploadSource, metadata: UploadMetadata): UploadTask;
  getDownloadURL(path: string): Promise<string>;
  delete(path: string): Promise<void>;
};

export type CallableOptions = { timeoutMs?: number; limitedUseAppCheckTokens?: boolean };
export type CallableResult<T> = { readonly data: T };

export type CloudFunctions = {
  /** Calls a server function by name; failures are `CloudError`s with the callable protocol's codes. */
  call<T = unknown>(name: string, payload: unknown, options?: CallableOptions): Promise<CallableResult<T>>;
};

/** The four cloud services, all bound to one initialised cloud application. */
export type Cloud = {
  auth: AuthClient;
  db: DocumentDatabase;
  files: FileStore;
  functions: CloudFunctions;
};
