import { isOwnedPath, ownedCollection, ownedPath, type OwnedRecord, ownedRecords } from '@pathwren/records';

import type { ServerContext } from '../context';
import { adminGet, adminQuery } from '../documents/adminStore';
import { isWireTimestamp, type WireValue } from '../documents/values';

/** Every document under `path`: a profile's travels and game records, a note's readings. */
export function descendantsOf(context: ServerContext, path: string): string[] {
  // Ids hold no GLOB wildcards (paths.ts), and a prefix GLOB is served by the (parent, doc_id) index.
  const rows = context.db.prepare('SELECT parent, doc_id FROM documents WHERE parent GLOB ?').all(`${path}/*`) as {
    parent: string;
    doc_id: string;
  }[];
  return rows.map((row) => `${row.parent}/${row.doc_id}`);
}

/** The documents of the traveller's inventory entries that are named by them, under every note and game. */
export function namedByTraveller(context: ServerContext, uid: string, entries: OwnedRecord[]): string[] {
  const rows = context.db.prepare('SELECT parent FROM documents WHERE doc_id = ?').all(uid) as { parent: string }[];
  return rows
    .map((row) => `${row.parent}/${uid}`)
    .filter((path) => entries.some((entry) => isOwnedPath(entry, uid, path)));
}

/** The traveller's documents of the inventory, each with everything stored under it. */
export function ownedDocuments(context: ServerContext, uid: string): string[] {
  const profile = ownedRecords('profile').map((entry) => ownedPath(entry, uid));
  const authored = ownedRecords('authored').flatMap((entry) =>
    adminQuery(context.db, {
      collection: ownedCollection(entry, uid),
      where: [{ field: entry.field, value: uid }],
    }),
  );
  // Everything under the profile goes with it, the inventory's `underProfile` entries among it.
  return [
    ...[...profile, ...authored.map((doc) => doc.path)].flatMap((path) => [...descendantsOf(context, path), path]),
    ...namedByTraveller(context, uid, ownedRecords('namedByTraveller')),
  ];
}

/** A stored value as JSON, timestamps as ISO texts, as the app writes the traveller's data file. */
function jsonOf(value: WireValue): unknown {
  if (isWireTimestamp(value)) return new Date(value.seconds * 1000 + value.nanoseconds / 1_000_000).toISOString();
  if (Array.isArray(value)) return value.map(jsonOf);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, jsonOf(field)]));
  }
  return value;
}

/**
 * `getTravellerRecords`: what is kept about the caller that no query of theirs can list, for their
 * data download: the inventory's entries the download takes from here (their readings of notes with
 * their times, their passcode and answer tries, the last game answer's position). The rest the app
 * reads itself.
 */
export function getTravellerRecords(
  context: ServerContext,
  uid: string,
): { records: { path: string; data: unknown }[] } {
  const kept = [...ownedRecords('underProfile'), ...ownedRecords('namedByTraveller')].filter(
    (entry) => entry.download === 'records',
  );
  const underProfile = ownedRecords('profile').flatMap((entry) => descendantsOf(context, ownedPath(entry, uid)));
  const paths = [
    ...underProfile.filter((path) => kept.some((entry) => isOwnedPath(entry, uid, path))),
    ...namedByTraveller(context, uid, kept),
  ];
  return {
    records: paths.map((path) => ({ path, data: jsonOf(adminGet(context.db, path).data ?? {}) })),
  };
}
