import { isDeepStrictEqual } from 'node:util';

import { TRAVEL_STATUSES, TRAVELLER_NOTE_STATES } from '@pathwren/records';
import type { ZodType } from 'zod';

import type { DocumentQuery } from '../documents/query';
import type { CommitPlan } from '../documents/store';
import type { WireData } from '../documents/values';
import { blockedTravellerShape, noteShape, travellerShape, travelShape, viewerShape } from './shapes';

export type Params = Readonly<Record<string, string>>;
export type ReadCheck = { uid: string; params: Params; stored: WireData | null };
export type ListCheck = { uid: string; params: Params; where: DocumentQuery['where'] };
export type CreateCheck = { uid: string; params: Params; after: WireData; commit: CommitPlan };
export type UpdateCheck = { uid: string; params: Params; before: WireData; after: WireData; commit: CommitPlan };
export type DeleteCheck = { uid: string; params: Params; before: WireData | null; commit: CommitPlan };

export type DocumentRule = {
  /** Segments in braces name the parameters. */
  path: string;
  /** The record every create and update must keep. */
  shape?: ZodType;
  read: (check: ReadCheck) => boolean;
  /** A query is allowed only when every document it could answer is readable. */
  list: (check: ListCheck) => boolean;
  create: (check: CreateCheck) => boolean;
  update: (check: UpdateCheck) => boolean;
  delete: (check: DeleteCheck) => boolean;
};

const never = (): boolean => false;
const signedIn = (): boolean => true;
const isParam =
  (name: string) =>
  (check: { uid: string; params: Params }): boolean =>
    check.uid === check.params[name];

/** Absent and null count as the same value, as the app writes an absent field as null. */
function unchanged(before: WireData, after: WireData, fields: string[]): boolean {
  return fields.every((field) => isDeepStrictEqual(before[field] ?? null, after[field] ?? null));
}

function onlyChanged(before: WireData, after: WireData, allowed: string[]): boolean {
  const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...fields].every((field) => allowed.includes(field) || isDeepStrictEqual(before[field], after[field]));
}

/** A field kept exactly as stored: its value, and whether it is there at all. */
function keptAsStored(before: WireData, after: WireData, field: string): boolean {
  return field in before === field in after && isDeepStrictEqual(before[field], after[field]);
}

const noteStates: readonly unknown[] = TRAVELLER_NOTE_STATES;
const travelStatuses: readonly unknown[] = TRAVEL_STATUSES;

/** A travel goes "not_started", "started", "completed" and never back. */
function statusKeptOrForward(before: WireData, after: WireData): boolean {
  return travelStatuses.indexOf(after.status) >= travelStatuses.indexOf(before.status);
}

/** Where a travel starts and goes keep the values it was created with. */
const TRAVEL_FIXED_FIELDS = ['startPos', 'endPos', 'startFullAddress', 'endFullAddress'];

const readOnlyForSignedIn = { read: signedIn, list: signedIn, create: never, update: never, delete: never };

/** Who may read and write each document path; anything not matched here is denied. */
export const documentRules: DocumentRule[] = [
  {
    path: 'travellers/{t}',
    shape: travellerShape,
    read: isParam('t'),
    list: never,
    create: (c) => {
      const usage = c.after.documentUploadUsage as WireData | undefined;
      return (
        isParam('t')(c) &&
        c.after.id === c.params.t &&
        c.after.rank === 'Apprentice' &&
        usage?.used === 0 &&
        usage?.maxLimit === 1000 &&
        usage?.unit === 'KB' &&
        (c.after.points === undefined || c.after.points === null || c.after.points === 0) &&
        c.after.lastAwardedGame === undefined
      );
    },
    // Points are paid only by the answer function, so a client never writes them: not even a null
    // where they are absent, nor takes them out.
    update: (c) =>
      isParam('t')(c) &&
      unchanged(c.before, c.after, ['id', 'rank', 'documentUploadUsage', 'lastAwardedGame']) &&
      keptAsStored(c.before, c.after, 'points'),
    delete: never,
  },
  {
    path: 'travellers/{t}/travels/{v}',
    shape: travelShape,
    read: isParam('t'),
    list: isParam('t'),
    create: (c) => isParam('t')(c) && c.after.id === c.params.v,
    update: (c) =>
      isParam('t')(c) &&
      unchanged(c.before, c.after, ['id', ...TRAVEL_FIXED_FIELDS]) &&
      statusKeptOrForward(c.before, c.after),
    delete: (c) => isParam('t')(c) && c.before?.status !== 'completed',
  },
  // Moderation: the traveller's agreement and reports are written by the functions only; the blocked
  // list is their own to keep. Review records, bans and decisions match no rule: no client sees them.
  {
    path: 'travellers/{t}/agreements/{a}',
    read: isParam('t'),
    list: never,
    create: never,
    update: never,
    delete: never,
  },
  {
    path: 'travellers/{t}/note_reports/{n}',
    read: isParam('t'),
    list: isParam('t'),
    create: never,
    update: never,
    delete: never,
  },
  {
    path: 'travellers/{t}/blocked_travellers/{a}',
    shape: blockedTravellerShape,
    read: isParam('t'),
    list: isParam('t'),
    create: (c) => isParam('t')(c) && c.params.a !== c.params.t,
    update: never,
    delete: isParam('t'),
  },
  {
    path: 'location_notes/{n}',
    shape: noteShape,
    read: (c) => c.stored !== null && c.stored.authorId === c.uid,
    list: (c) => c.where.some((filter) => filter.field === 'authorId' && filter.value === c.uid),
    create: never,
    update: (c) => {
      if (!onlyChanged(c.before, c.after, ['state'])) return false;
      if (c.before.authorId === c.uid) return noteStates.includes(c.before.state) && noteStates.includes(c.after.state);
      return c.before.state === 'trash_requested' && c.after.state === 'trashed';
    },
    delete: never,
  },
  {
    path: 'location_notes/{n}/viewers/{r}',
    shape: viewerShape,
    read: isParam('r'),
    list: never,
    create: (c) => {
      const note = c.commit.before(`location_notes/${c.params.n}`);
      return isParam('r')(c) && note !== null && note.authorId !== c.params.r;
    },
    update: never,
    delete: never,
  },
  { path: 'travel_game_organisers/{o}', ...readOnlyForSignedIn },
  { path: 'travel_game_organisers/{o}/game_types/{x}', ...readOnlyForSignedIn },
  { path: 'travel_game_organisers/{o}/games/{g}', ...readOnlyForSignedIn },
  // Plays are recorded only by the answer function; a game's private documents match no rule.
  {
    path: 'travel_game_organisers/{o}/games/{g}/players/{p}',
    read: isParam('p'),
    list: never,
    create: never,
    update: never,
    delete: never,
  },
  { path: 'featured_travel_game_types/{f}', ...readOnlyForSignedIn },
];
