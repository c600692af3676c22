// Changing documents with full rights, as tests set up what the routes then meet.
import type { Db } from '../../src/db/types';
import { adminCommit, type AdminUpdateData } from '../../src/documents/adminStore';

/** Changes the given fields; a `DELETE_FIELD` value removes one. Fails "not-found" when missing. */
export function adminUpdate(db: Db, path: string, data: AdminUpdateData): void {
  adminCommit(db, [{ op: 'update', path, data }]);
}

export function adminDelete(db: Db, path: string): void {
  adminCommit(db, [{ op: 'delete', path }]);
}
