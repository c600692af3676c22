/**
 * One table of who may do what, run against Pathwren Server over HTTP (rules.test.ts) and against
 * the hosted database emulator with firestore.rules (functions/test/firestoreRules.test.ts), so the
 * two rule sets cannot drift apart. Requests are in the server's wire form; values are wire values.
 */
import { timestampFromDate, type WireData } from '../src/documents/values';
import { note, player, profile, travel } from './helpers/records';

export type World = {
  alice: string;
  bob: string;
  game: string;
  aliceNote: string;
  bobNote: string;
};
export type Actor = 'alice' | 'bob' | 'nobody';
export type Request = { route: 'get' | 'query' | 'commit'; body: unknown };
export type Case = [name: string, actor: Actor, request: (w: World) => Request, status: number];

const get = (path: string): Request => ({ route: 'get', body: { path } });
const query = (collection: string, extra: object = {}): Request => ({ route: 'query', body: { collection, ...extra } });
export const commit = (...writes: unknown[]): Request => ({ route: 'commit', body: { writes } });
export const set = (path: string, data: WireData) => ({ op: 'set', path, data });
export const update = (path: string, data: WireData) => ({ op: 'update', path, data });
const remove = (path: string) => ({ op: 'delete', path });
export const now = timestampFromDate(new Date('2024-07-01T12:00:00Z'));
export const organiser = 'travel_game_organisers/org';
export const award = (w: World, points: number) =>
  update(`travellers/${w.alice}`, { points, lastAwardedGame: `org/${w.game}` });
export const playerPath = (w: World, uid = w.alice) => `${organiser}/games/${w.game}/players/${uid}`;

// prettier-ignore
export const reads: Case[] = [
  ['reads own profile', 'alice', (w) => get(`travellers/${w.alice}`), 200],
  ['reads another profile', 'bob', (w) => get(`travellers/${w.alice}`), 403],
  ['reads without signing in', 'nobody', (w) => get(`travellers/${w.alice}`), 401],
  ['reads own travel', 'alice', (w) => get(`travellers/${w.alice}/travels/done`), 200],
  ['reads another traveller travel', 'bob', (w) => get(`travellers/${w.alice}/travels/done`), 403],
  ['reads own note', 'alice', (w) => get(`location_notes/${w.aliceNote}`), 200],
  ['reads another author note', 'bob', (w) => get(`location_notes/${w.aliceNote}`), 403],
  ['reads own viewer record', 'bob', (w) => get(`location_notes/${w.aliceNote}/viewers/${w.bob}`), 200],
  ['reads another viewer record', 'alice', (w) => get(`location_notes/${w.aliceNote}/viewers/${w.bob}`), 403],
  ['reads an organiser', 'bob', () => get(organiser), 200],
  ['reads a game', 'bob', (w) => get(`${organiser}/games/${w.game}`), 200],
  ['reads a featured game type', 'bob', () => get('featured_travel_game_types/f1'), 200],
  ['reads own player record', 'alice', (w) => get(playerPath(w)), 200],
  ['reads another player record', 'bob', (w) => get(playerPath(w)), 403],
  ['reads a path outside the table', 'alice', () => get('accounts/anyone'), 403],
  ['queries own travels', 'alice', (w) => query(`travellers/${w.alice}/travels`), 200],
  ['queries another traveller travels', 'bob', (w) => query(`travellers/${w.alice}/travels`), 403],
  ['queries own notes', 'alice', (w) => query('location_notes', { where: [{ field: 'authorId', op: '==', value: w.alice }] }), 200],
  ['queries all notes', 'alice', () => query('location_notes'), 403],
  ['queries another author notes', 'alice', (w) => query('location_notes', { where: [{ field: 'authorId', op: '==', value: w.bob }] }), 403],
  ['queries games of a type', 'bob', () => query(`${organiser}/games`, { where: [{ field: 'gameTypeId', op: '==', value: 'type1' }] }), 200],
  ['queries all profiles', 'alice', () => query('travellers'), 403],
  ['queries the players of a game', 'alice', (w) => query(`${organiser}/games/${w.game}/players`), 403],
];

const fresh = (w: World) => `travellers/${w.alice}x`;
// prettier-ignore
export const writes: Case[] = [
  ['creates own profile', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice))), 200],
  ['creates a profile of somebody else', 'bob', (w) => commit(set(fresh(w), profile(`${w.alice}x`))), 403],
  ['creates a profile with a raised rank', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice, { rank: 'Master' }))), 403],
  ['creates a profile with points', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice, { points: 5 }))), 403],
  ['creates a profile with zero points', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice, { points: 0 }))), 200],
  [
    'creates a profile with more upload room',
    'alice',
    (w) =>
      commit(
        set(
          `travellers/${w.alice}`,
          profile(w.alice, { documentUploadUsage: { used: 0, maxLimit: 9000, unit: 'KB' } }),
        ),
      ),
    403,
  ],
  ['creates a profile with another id', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile('someone'))), 403],
  ['creates a profile with an unknown field', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice, { isAdmin: true }))), 403],
  ['creates a profile with a text birth date', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice, { dob: '1990-01-01' }))), 403],
  ['renames own profile', 'alice', (w) => commit(update(`travellers/${w.alice}`, { firstName: 'Tobin', currentTravelId: 'trip' })), 200],
  ['changes own rank', 'alice', (w) => commit(update(`travellers/${w.alice}`, { rank: 'Master' })), 403],
  ['changes own upload usage', 'alice', (w) => commit(update(`travellers/${w.alice}`, { documentUploadUsage: { used: 0, maxLimit: 1, unit: 'KB' } })), 403],
  ['raises own points without a game', 'alice', (w) => commit(update(`travellers/${w.alice}`, { points: 100 })), 403],
  ['deletes own profile', 'alice', (w) => commit(remove(`travellers/${w.alice}`)), 403],
  ['creates own travel', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new'))), 200],
  ['creates a travel with an unknown status', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new', { status: 'flying' }))), 403],
  ['creates a travel whose id is not its name', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('other'))), 403],
  ['creates a travel for somebody else', 'bob', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new'))), 403],
  ['changes the id of own travel', 'alice', (w) => commit(update(`travellers/${w.alice}/travels/open`, { id: 'moved' })), 403],
  ['starts own travel', 'alice', (w) => commit(update(`travellers/${w.alice}/travels/open`, { status: 'started', startedPos: [1, 2] })), 200],
  ['deletes own open travel', 'alice', (w) => commit(remove(`travellers/${w.alice}/travels/open`)), 200],
  ['deletes own completed travel', 'alice', (w) => commit(remove(`travellers/${w.alice}/travels/done`)), 403],
  ['creates a note directly', 'alice', () => commit(set('location_notes/mine', note('alice'))), 403],
  ['asks to trash own note', 'alice', (w) => commit(update(`location_notes/${w.aliceNote}`, { state: 'trash_requested' })), 200],
  ['trashes own note', 'alice', (w) => commit(update(`location_notes/${w.aliceNote}`, { state: 'trashed' })), 200],
  ['edits the text of own note', 'alice', (w) => commit(update(`location_notes/${w.aliceNote}`, { notes: 'changed' })), 403],
  ['puts back an old view count', 'alice', (w) => commit(update(`location_notes/${w.aliceNote}`, { state: 'active', views: 0 })), 403],
  ['gives own note an unknown state', 'alice', (w) => commit(update(`location_notes/${w.aliceNote}`, { state: 'gone' })), 403],
  ['trashes a note whose author asked for it', 'alice', (w) => commit(update(`location_notes/${w.bobNote}`, { state: 'trashed' })), 200],
  ['trashes an active note of somebody else', 'bob', (w) => commit(update(`location_notes/${w.aliceNote}`, { state: 'trashed' })), 403],
  ['cancels the trash request of somebody else', 'alice', (w) => commit(update(`location_notes/${w.bobNote}`, { state: 'active' })), 403],
  ['deletes a note', 'alice', (w) => commit(remove(`location_notes/${w.aliceNote}`)), 403],
  ['records own first reading', 'alice', (w) => commit(set(`location_notes/${w.bobNote}/viewers/${w.alice}`, { viewedOn: now })), 200],
  ['records a reading of own note', 'alice', (w) => commit(set(`location_notes/${w.aliceNote}/viewers/${w.alice}`, { viewedOn: now })), 403],
  ['records a reading for somebody else', 'alice', (w) => commit(set(`location_notes/${w.bobNote}/viewers/${w.bob}`, { viewedOn: now })), 403],
  ['records a reading with another field', 'alice', (w) => commit(set(`location_notes/${w.bobNote}/viewers/${w.alice}`, { viewedOn: now, views: 9 })), 403],
  ['records a reading with a text date', 'alice', (w) => commit(set(`location_notes/${w.bobNote}/viewers/${w.alice}`, { viewedOn: '2024-07-01' })), 403],
  ['records a reading of a missing note', 'alice', (w) => commit(set(`location_notes/nothing/viewers/${w.alice}`, { viewedOn: now })), 403],
  ['rewrites a reading', 'bob', (w) => commit(set(`location_notes/${w.aliceNote}/viewers/${w.bob}`, { viewedOn: now })), 403],
  ['writes an organiser', 'alice', () => commit(set(organiser, { id: 'org', name: 'Mine' })), 403],
  ['writes a game', 'alice', (w) => commit(update(`${organiser}/games/${w.game}`, { points: 1000 })), 403],
  ['writes a featured game type', 'alice', () => commit(remove('featured_travel_game_types/f1')), 403],
  ['records own failed play', 'alice', (w) => commit(set(playerPath(w), player(w.alice, false))), 200],
  ['records a play for somebody else', 'alice', (w) => commit(set(playerPath(w, w.bob), player(w.bob, false))), 403],
  ['records a play with another id', 'alice', (w) => commit(set(playerPath(w), player(w.bob, false))), 403],
  ['records a play without a time', 'alice', (w) => commit(set(playerPath(w), { ...player(w.alice, false), lastPlayed: null })), 403],
  ['wins a game and takes its points', 'alice', (w) => commit(set(playerPath(w), player(w.alice, true)), award(w, 17)), 200],
  ['takes more points than the game pays', 'alice', (w) => commit(set(playerPath(w), player(w.alice, true)), award(w, 18)), 403],
  ['takes points for a game it did not win', 'alice', (w) => commit(set(playerPath(w), player(w.alice, false)), award(w, 17)), 403],
  ['takes points without naming the game', 'alice', (w) => commit(set(playerPath(w), player(w.alice, true)), update(`travellers/${w.alice}`, { points: 17 })), 403],
  ['takes the points twice in one commit', 'alice', (w) => commit(set(playerPath(w), player(w.alice, true)), award(w, 17), award(w, 27)), 403],
  ['one denied write in a batch', 'alice', (w) => commit( set(`travellers/${w.alice}/travels/new`, travel('new')), update(`travellers/${w.alice}`, { rank: 'Master' }), ), 403],
];

/** The documents every case starts from; cases about an existing profile add `startingProfile`. */
export function seedDocuments(world: World): [path: string, data: WireData][] {
  return [
    [`travellers/${world.bob}`, profile(world.bob)],
    [`travellers/${world.alice}/travels/done`, travel('done', { status: 'completed' })],
    [`travellers/${world.alice}/travels/open`, travel('open')],
    [`location_notes/${world.aliceNote}`, note(world.alice, { noteId: world.aliceNote, views: 3 })],
    [`location_notes/${world.bobNote}`, note(world.bob, { noteId: world.bobNote, state: 'trash_requested' })],
    [`location_notes/${world.aliceNote}/viewers/${world.bob}`, { viewedOn: now }],
    [organiser, { id: 'org', name: 'Org', photoUrl: '', startedAt: now }],
    [`${organiser}/games/${world.game}`, { id: world.game, gameTypeId: 'type1', points: 10, createdAt: now }],
    ['featured_travel_game_types/f1', { id: 'f1', name: 'Lakes', createdAt: now }],
  ];
}

/** Cases about an existing profile start from one with 7 points; those that create it do not. */
export function startingProfile(caseName: string, world: World): [path: string, data: WireData] | null {
  if (caseName.startsWith('creates') && caseName.includes('profile')) return null;
  return [`travellers/${world.alice}`, profile(world.alice, { points: 7 })];
}

/** Every document a case may write, to check that a refused request changed nothing. */
export function touchedPaths(w: World): string[] {
  return [
    `travellers/${w.alice}`,
    `travellers/${w.alice}/travels/new`,
    `travellers/${w.alice}/travels/open`,
    `travellers/${w.alice}/travels/done`,
    `location_notes/${w.aliceNote}`,
    `location_notes/${w.bobNote}`,
    `location_notes/${w.bobNote}/viewers/${w.alice}`,
    playerPath(w),
  ];
}
