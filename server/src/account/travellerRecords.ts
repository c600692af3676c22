import type { ServerContext } from '../context';
import { adminGet } from '../documents/adminStore';
import { isWireTimestamp, type WireValue } from '../documents/values';

/** Collections whose documents are named by the traveller they are about: readings, plays, passcode and answer tries. */
const RECORDS_BY_TRAVELLER = [
  /^location_notes\/[^/]+\/viewers$/,
  /^travel_game_organisers\/[^/]+\/games\/[^/]+\/(players|passcode_checks|answer_checks)$/,
];

/** Every document under `path`: a profile's travels and game records, a note's readings. */
export function descendantsOf(context: ServerContext, path: string): string[] {
  // Ids hold no GLOB wildcards (paths.ts), and a prefix GLOB is served by the (parent, doc_id) index.
  const rows = context.db.prepare('SELECT parent, doc_id FROM documents WHERE parent GLOB ?').all(`${path}/*`) as {
    parent: string;
    doc_id: string;
  }[];
  return rows.map((row) => `${row.parent}/${row.doc_id}`);
}

/** The reading, play and try records named by the traveller, under every note and game. */
export function recordsOf(context: ServerContext, uid: string): string[] {
  const rows = context.db.prepare('SELECT parent FROM documents WHERE doc_id = ?').all(uid) as { parent: string }[];
  return rows
    .map((row) => row.parent)
    .filter((parent) => RECORDS_BY_TRAVELLER.some((pattern) => pattern.test(parent)))
    .map((parent) => `${parent}/${uid}`);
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

const PLAYS = /^travel_game_organisers\/[^/]+\/games\/[^/]+\/players$/;

/**
 * `getTravellerRecords`: what is kept about the caller that no query of theirs can list, for their
 * data download: their readings of notes with their times, their passcode and answer tries, and
 * their private documents (the last game answer's position). Their profile, travels, notes and
 * plays the app reads itself.
 */
export function getTravellerRecords(
  context: ServerContext,
  uid: string,
): { records: { path: string; data: unknown }[] } {
  const paths = [
    ...descendantsOf(context, `travellers/${uid}`).filter((path) => path.startsWith(`travellers/${uid}/private/`)),
    ...recordsOf(context, uid).filter((path) => !PLAYS.test(path.slice(0, path.lastIndexOf('/')))),
  ];
  return {
    records: paths.map((path) => ({ path, data: jsonOf(adminGet(context.db, path).data ?? {}) })),
  };
}
