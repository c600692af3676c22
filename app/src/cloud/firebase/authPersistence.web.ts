import { browserLocalPersistence, indexedDBLocalPersistence, type Persistence } from 'firebase/auth';

export type PersistenceStorage = never;

/** In a browser the session lives in IndexedDB (or local storage where that is missing). */
export function authPersistence(): Persistence[] {
  return [indexedDBLocalPersistence, browserLocalPersistence];
}
