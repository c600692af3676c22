/**
 * One table of who may do what, run against Pathwren Server over HTTP (rules.test.ts) and against
 * the hosted database emulator with firestore.rules (functions/test/firestoreRules.test.ts), so the
 * two rule sets cannot drift apart. Requests are in the server's wire form; values are wire values.
 */
import { timestampFromDate, type WireData } from '../src/documents/values';
import { note, player, profile, travel } from './helpers/records';

/**
 * Ids chosen by whoever runs the table. They go into document paths, so the two travellers, and
 * likewise the two notes, must differ. The game must not be called `recorded`, because the seed
 * stores a second game under that id and would overwrite the first. Two further ids are derived
 * from these by adding a letter: a traveller without a profile (`x`) and the hidden note (`h`).
 */
export type World = {
  alice: string;
  bob: string;
  game: string;
  aliceNote: string;
  bobNote: string;
};
/**
 * `nobody` sends the request without signing in, for which the table expects 401 rather than 403.
 */
export type Actor = 'alice' | 'bob' | 'nobody';
/**
 * The body depends on the route: a path for get, a collection with an optional filter for query,
 * and a list of writes with optional preconditions for commit.
 */
export type Request = { route: 'get' | 'query' | 'commit'; body: unknown };
/** What alice has stored before the request: by default her profile with 7 points; or her ban. */
export type Start = 'profile with 7 points' | 'profile with null points' | 'no profile' | 'banned';
/**
 * The request is a function because the ids in its paths are known only once a world exists. A
 * case without a start begins from alice's profile with 7 points. The status is 200 when the
 * request must go through, otherwise one of the keys of `codes`.
 */
export type Case = [name: string, actor: Actor, request: (w: World) => Request, status: number, start?: Start];
/**
 * The text code that belongs to each refusal status. The cases also fix which refusal comes first:
 * updating a missing travel of one's own gives 404, but a missing travel of somebody else gives
 * 403, so the answer does not tell a stranger whether the document exists.
 */
export const codes: Record<number, string> = {
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  409: 'aborted',
};

/**
 * Permission follows from the path, not from what is stored there: alice's player record in
 * `w.game` is not seeded, and reading it is still expected to give 200.
 */
const get = (path: string): Request => ({ route: 'get', body: { path } });
/**
 * `extra` carries the `where` filter, which can decide the case. Alice may query location_notes
 * with authorId == her own uid, but the same query without a filter, or with bob's uid, gives 403,
 * although her own notes are among the documents.
 */
const query = (collection: string, extra: object = {}): Request => ({ route: 'query', body: { collection, ...extra } });
/**
 * Takes one or more writes and sends them as one commit, which passes or fails as a whole. In the
 * case with a new travel and a raised rank, the travel alone would be allowed, yet the expected
 * answer is 403 for both.
 */
export const commit = (...writes: unknown[]): Request => ({ route: 'commit', body: { writes } });
/**
 * A commit that holds only if the document at `path` still has `version`. The cases pass no
 * writes, so the answer comes from the precondition alone. Alice's stored profile is not at
 * version 0, which gives her 409. Bob gets 403 for that profile and also for one that does not
 * exist, so he can learn neither a version nor whether there is a document.
 */
const guarded = (path: string, version: number, ...writes: unknown[]): Request => ({
  route: 'commit',
  body: { writes, preconditions: [{ path, version }] },
});
/**
 * Carries the whole document, so a field left out counts as removed. With 7 points stored, saving
 * the profile with points 7 and a new first name passes. With null stored, saving it without the
 * points field is refused.
 */
export const set = (path: string, data: WireData) => ({ op: 'set', path, data });
/**
 * Carries only the fields to change. To remove a field, its value is the marker { __type:
 * 'deleteField' }, which the cases on removing points use, since a field merely left out stays as
 * it was.
 */
export const update = (path: string, data: WireData) => ({ op: 'update', path, data });
/**
 * Named differently from its op because `delete` is a reserved word in TypeScript and can't name a
 * constant.
 */
const remove = (path: string) => ({ op: 'delete', path });
/**
 * One fixed time for both the seeded documents and the writes. Bob's rewrite of his reading
 * therefore sends exactly the value already stored and is still refused, which shows that a second
 * write is denied as such and not because of a changed date. The same holds for the date of
 * alice's agreement.
 */
export const now = timestampFromDate(new Date('2024-07-01T12:00:00Z'));
/**
 * The last part, `org`, is repeated as the id in the seeded organiser and as the first half of
 * `lastAwardedGame` in `award`. Change them together.
 */
export const organiser = 'travel_game_organisers/org';
/**
 * The write a client would send to credit itself with a game. The winning case passes 17, which is
 * the 7 points alice starts with plus the 10 of the seeded game. The sum is right and the game is
 * named, so the 403 can't be put down to a wrong number: a client may not award points at all.
 */
const award = (w: World, points: number) =>
  update(`travellers/${w.alice}`, { points, lastAwardedGame: `org/${w.game}` });
/**
 * Used on both sides of the checklist limit: 100 items, named Item 0 to Item 99, are accepted and
 * 101 are refused.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `Item ${i}`, status: 'unchecked' }));
/**
 * The defaults read `w`, so it has to come first. To name another game the uid must be given as
 * well, as in playerPath(w, w.alice, 'recorded'). That record is seeded, so writing to it is an
 * update, while writing to the default path creates a record. Both are refused, because a player
 * may read their own record but not write it.
 */
export const playerPath = (w: World, uid = w.alice, game = w.game) => `${organiser}/games/${game}/players/${uid}`;
/**
 * Holds the answer, the locked notes and the passcode. It is a document of its own because the
 * game itself may be read by a signed-in traveller, and a read returns the whole document. Getting
 * it, querying its collection and writing it are each refused.
 */
const secretsPath = (w: World) => `${organiser}/games/${w.game}/private/secrets`;
/**
 * One document per traveller and game, which its owner can neither read nor write. The seed has
 * one failure and no pass. The write in the table would set failures to 0 and passedAt to a time,
 * so letting it through would allow alice to declare the passcode passed.
 */
const passcodeChecksPath = (w: World) => `${organiser}/games/${w.game}/passcode_checks/${w.alice}`;
/**
 * Lies below alice's own profile, yet is closed to her. Owning the parent document therefore does
 * not open everything beneath it, and a rule for travellers/{uid} must not be widened to all its
 * subcollections.
 */
const lastAnswerPath = (w: World) => `travellers/${w.alice}/private/last_game_answer`;
/**
 * Alice's uid with an x added, which gives a traveller who has no profile in the seed. It serves
 * where bob acts on a profile that does not exist.
 */
const fresh = (w: World) => `travellers/${w.alice}x`;
/**
 * The fixed last part means one agreement per traveller. Its owner may read it, but neither
 * creating it nor changing its date is open to a client write.
 */
const agreement = (uid: string) => `travellers/${uid}/agreements/note_terms`;
/**
 * The note's id is the document id, so a traveller has at most one report for a note. The reporter
 * can read and list their own reports but can't write or withdraw them directly.
 */
const reportPath = (uid: string, noteId: string) => `travellers/${uid}/note_reports/${noteId}`;
/**
 * Keyed by the blocked author, so blocking the same one again meets the same document. The owner
 * of the list adds and removes entries with plain writes, unlike reports and agreements. The
 * blocked traveller can't find out: bob gets 403 when he asks for his own entry on alice's list.
 */
const blockedPath = (uid: string, author: string) => `travellers/${uid}/blocked_travellers/${author}`;
/** Alice's note that readers' reports hid until an operator decides. */
const hiddenNote = (w: World) => `${w.aliceNote}h`;
/**
 * Shares its id with the hidden note. Alice is the author of that note, but may neither read the
 * count nor lower it, and she can't change the note's state while it is under review.
 */
const reviewPath = (w: World) => `note_reviews/${hiddenNote(w)}`;
/**
 * Kept outside travellers/, so it does not fall under what a traveller owns. The banned traveller
 * can't read or delete it, and the banned cases also refuse writes that are otherwise allowed,
 * such as creating a travel or unblocking somebody.
 */
const banPath = (uid: string) => `banned_travellers/${uid}`;
/**
 * A valid entry by default. `extra` is spread last, so a case can add an unknown field (`notify`)
 * or replace a good value (a text for `blockedAt`) and leave the rest correct, which ties the
 * refusal to that one field.
 */
const blocks = (author: string, extra: WireData = {}) => ({
  authorName: `Traveller ${author}`,
  blockedAt: now,
  ...extra,
});
/**
 * Drops the key itself, which is not the same as setting it to null. The rules tell the two apart:
 * a profile stored with null points may be saved with null again, but not without the field.
 */
const withoutPoints = (data: WireData) => Object.fromEntries(Object.entries(data).filter(([key]) => key !== 'points'));
/**
 * The seeded completed travel. It may be renamed, but not reopened or deleted. The cases with two
 * writes try to get round this by first moving it to another status and then deleting it in the
 * same commit, so an earlier write of a commit must not make a later one permissible.
 */
const done = (w: World) => `travellers/${w.alice}/travels/done`;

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
  ['reads the secrets of a game', 'alice', (w) => get(secretsPath(w)), 403],
  ['queries the private documents of a game', 'alice', (w) => query(`${organiser}/games/${w.game}/private`), 403],
  ['reads own passcode checks', 'alice', (w) => get(passcodeChecksPath(w)), 403],
  ['queries the passcode checks of a game', 'alice', (w) => query(`${organiser}/games/${w.game}/passcode_checks`), 403],
  ['reads own last answer position', 'alice', (w) => get(lastAnswerPath(w)), 403],
  ['reads a path outside the table', 'alice', () => get('accounts/anyone'), 403],
  ['queries own travels', 'alice', (w) => query(`travellers/${w.alice}/travels`), 200],
  ['queries another traveller travels', 'bob', (w) => query(`travellers/${w.alice}/travels`), 403],
  ['queries own notes', 'alice', (w) => query('location_notes', { where: [{ field: 'authorId', op: '==', value: w.alice }] }), 200],
  ['queries all notes', 'alice', () => query('location_notes'), 403],
  ['queries another author notes', 'alice', (w) => query('location_notes', { where: [{ field: 'authorId', op: '==', value: w.bob }] }), 403],
  ['queries games of a type', 'bob', () => query(`${organiser}/games`, { where: [{ field: 'gameTypeId', op: '==', value: 'type1' }] }), 200],
  ['queries all profiles', 'alice', () => query('travellers'), 403],
  ['queries the players of a game', 'alice', (w) => query(`${organiser}/games/${w.game}/players`), 403],
  ['commits on a stale version of own profile', 'alice', (w) => guarded(`travellers/${w.alice}`, 0), 409],
  ['commits on the version of another profile', 'bob', (w) => guarded(`travellers/${w.alice}`, 0), 403],
  ['commits on the version of a missing profile of somebody else', 'bob', (w) => guarded(fresh(w), 0), 403],
  ['commits on the version of another reader of a note', 'alice', (w) => guarded(`location_notes/${w.aliceNote}/viewers/${w.bob}`, 0), 403],
  ['commits on the version of a note of somebody else', 'alice', (w) => guarded(`location_notes/${w.bobNote}`, 0), 403],
  ['reads own agreement to the rules for notes', 'alice', (w) => get(agreement(w.alice)), 200],
  ['reads the agreement of somebody else', 'bob', (w) => get(agreement(w.alice)), 403],
  ['reads own report', 'alice', (w) => get(reportPath(w.alice, w.bobNote)), 200],
  ['queries own reports', 'alice', (w) => query(`travellers/${w.alice}/note_reports`), 200],
  ['reads the report of somebody else', 'bob', (w) => get(reportPath(w.alice, w.bobNote)), 403],
  ['queries the reports of somebody else', 'bob', (w) => query(`travellers/${w.alice}/note_reports`), 403],
  ['reads the report count of own note', 'alice', (w) => get(reviewPath(w)), 403],
  ['queries the report counts', 'alice', () => query('note_reviews'), 403],
  ['queries own blocked list', 'alice', (w) => query(`travellers/${w.alice}/blocked_travellers`), 200],
  ['queries the blocked list of somebody else', 'bob', (w) => query(`travellers/${w.alice}/blocked_travellers`), 403],
  ['reads whether it is on the blocked list of somebody else', 'bob', (w) => get(blockedPath(w.alice, w.bob)), 403],
  ['reads own ban', 'alice', (w) => get(banPath(w.alice)), 403, 'banned'],
  ['queries the ban list', 'bob', () => query('banned_travellers'), 403],
  ['queries the moderation decisions', 'bob', () => query('moderation_decisions'), 403],
  ['updates own missing travel', 'alice', (w) => commit(update(`travellers/${w.alice}/travels/gone`, { name: 'x' })), 404],
  ['updates a missing travel of somebody else', 'bob', (w) => commit(update(`travellers/${w.alice}/travels/gone`, { name: 'x' })), 403],
];

// prettier-ignore
export const writes: Case[] = [
  ['creates own profile', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice))), 200, 'no profile'],
  ['creates a profile of somebody else', 'bob', (w) => commit(set(fresh(w), profile(`${w.alice}x`))), 403, 'no profile'],
  ['creates a profile with a raised rank', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice, { rank: 'Master' }))), 403, 'no profile'],
  ['creates a profile with points', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice, { points: 5 }))), 403, 'no profile'],
  ['creates a profile with zero points', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice, { points: 0 }))), 200, 'no profile'],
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
    'no profile',
  ],
  ['creates a profile with another id', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile('someone'))), 403, 'no profile'],
  ['creates a profile with an unknown field', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice, { isAdmin: true }))), 403, 'no profile'],
  ['creates a profile with a text birth date', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice, { dob: '1990-01-01' }))), 403, 'no profile'],
  ['renames own profile', 'alice', (w) => commit(update(`travellers/${w.alice}`, { firstName: 'Tobin', currentTravelId: 'trip' })), 200],
  ['changes own rank', 'alice', (w) => commit(update(`travellers/${w.alice}`, { rank: 'Master' })), 403],
  ['changes own upload usage', 'alice', (w) => commit(update(`travellers/${w.alice}`, { documentUploadUsage: { used: 0, maxLimit: 1, unit: 'KB' } })), 403],
  ['raises own points without a game', 'alice', (w) => commit(update(`travellers/${w.alice}`, { points: 100 })), 403],
  ['deletes own profile', 'alice', (w) => commit(remove(`travellers/${w.alice}`)), 403],
  ['creates own travel', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new'))), 200],
  ['creates a travel with a full checklist', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new', { checkList: items(100) }))), 200],
  ['creates a travel with an overlong checklist', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new', { checkList: items(101) }))), 403],
  ['creates a travel starting past the pole', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new', { startPos: [90.5, 11.5] }))), 403],
  ['creates a travel going past the date line', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new', { endPos: [47.5, 181] }))), 403],
  ['creates a travel with a three-number position', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new', { startPos: [48.1, 11.5, 3] }))), 403],
  ['creates a travel with a start date that is no date-time', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new', { startDate: 'next week' }))), 403],
  ['creates a travel with a date of the thirteenth month', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new', { startDate: '2024-13-01T09:00:00.000Z' }))), 403],
  ['completes own started travel with its end date', 'alice', (w) => commit(update(`travellers/${w.alice}/travels/going`, { status: 'completed', endDate: '2024-05-09T18:30:00.000Z', completedPos: [47.5, 12.1] })), 200],
  ['moves the start of own travel', 'alice', (w) => commit(update(`travellers/${w.alice}/travels/open`, { startPos: [1, 2] })), 403],
  ['changes the destination of own travel', 'alice', (w) => commit(update(`travellers/${w.alice}/travels/open`, { endFullAddress: 'Vienna' })), 403],
  ['creates a travel with an unknown status', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new', { status: 'flying' }))), 403],
  ['creates a travel whose id is not its name', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('other'))), 403],
  ['creates a travel for somebody else', 'bob', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new'))), 403],
  ['changes the id of own travel', 'alice', (w) => commit(update(`travellers/${w.alice}/travels/open`, { id: 'moved' })), 403],
  ['starts own travel', 'alice', (w) => commit(update(`travellers/${w.alice}/travels/open`, { status: 'started', startedPos: [1, 2] })), 200],
  ['deletes own open travel', 'alice', (w) => commit(remove(`travellers/${w.alice}/travels/open`)), 200],
  ['deletes own completed travel', 'alice', (w) => commit(remove(done(w))), 403],
  ['restarts and deletes own completed travel in one commit', 'alice', (w) => commit(update(done(w), { status: 'started' }), remove(done(w))), 403],
  ['resets and deletes own completed travel in one commit', 'alice', (w) => commit(set(done(w), travel('done')), remove(done(w))), 403],
  ['moves own completed travel back to started', 'alice', (w) => commit(update(done(w), { status: 'started' })), 403],
  ['sets own completed travel again as not started', 'alice', (w) => commit(set(done(w), travel('done'))), 403],
  ['moves own started travel back to not started', 'alice', (w) => commit(update(`travellers/${w.alice}/travels/going`, { status: 'not_started' })), 403],
  ['completes own started travel', 'alice', (w) => commit(update(`travellers/${w.alice}/travels/going`, { status: 'completed' })), 200],
  ['renames own completed travel', 'alice', (w) => commit(update(done(w), { name: 'Alps' })), 200],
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
  ['agrees to the rules for notes by a write of its own', 'alice', (w) => commit(set(agreement(w.alice), { version: 1, agreedAt: now })), 403],
  ['moves the date of own agreement', 'alice', (w) => commit(update(agreement(w.alice), { agreedAt: now })), 403],
  ['reports a note by a write of its own', 'bob', (w) => commit(set(reportPath(w.bob, w.aliceNote), { noteId: w.aliceNote, reason: 'spam', text: '', reportedAt: now })), 403],
  ['reports a note for somebody else', 'bob', (w) => commit(set(reportPath(w.alice, w.aliceNote), { noteId: w.aliceNote, reason: 'spam', text: '', reportedAt: now })), 403],
  ['withdraws own report', 'alice', (w) => commit(remove(reportPath(w.alice, w.bobNote))), 403],
  ['lowers the report count of own note', 'alice', (w) => commit(update(reviewPath(w), { reportCount: 0 })), 403],
  ['unhides own note under review', 'alice', (w) => commit(update(`location_notes/${hiddenNote(w)}`, { state: 'active' })), 403],
  ['trashes own note under review', 'alice', (w) => commit(update(`location_notes/${hiddenNote(w)}`, { state: 'trashed' })), 403],
  ['hides a note of somebody else', 'bob', (w) => commit(update(`location_notes/${w.aliceNote}`, { state: 'under_review' })), 403],
  ['blocks a traveller', 'alice', (w) => commit(set(blockedPath(w.alice, w.bob), blocks(w.bob))), 200],
  ['blocks with an unknown field', 'alice', (w) => commit(set(blockedPath(w.alice, w.bob), blocks(w.bob, { notify: true }))), 403],
  ['blocks with a text date', 'alice', (w) => commit(set(blockedPath(w.alice, w.bob), blocks(w.bob, { blockedAt: '2024-07-01' }))), 403],
  ['blocks itself', 'alice', (w) => commit(set(blockedPath(w.alice, w.alice), blocks(w.alice))), 403],
  ['blocks on the list of somebody else', 'bob', (w) => commit(set(blockedPath(w.alice, w.bob), blocks(w.bob))), 403],
  ['unblocks a traveller', 'alice', (w) => commit(remove(blockedPath(w.alice, 'someone'))), 200],
  ['unblocks on the list of somebody else', 'bob', (w) => commit(remove(blockedPath(w.alice, 'someone'))), 403],
  ['bans somebody else', 'bob', (w) => commit(set(banPath(w.alice), { email: 'a@example.com', reason: 'x', bannedAt: now })), 403],
  ['lifts own ban', 'alice', (w) => commit(remove(banPath(w.alice))), 403, 'banned'],
  ['creates own travel while banned', 'alice', (w) => commit(set(`travellers/${w.alice}/travels/new`, travel('new'))), 403, 'banned'],
  ['asks to trash own note while banned', 'alice', (w) => commit(update(`location_notes/${w.aliceNote}`, { state: 'trash_requested' })), 403, 'banned'],
  ['unblocks a traveller while banned', 'alice', (w) => commit(remove(blockedPath(w.alice, 'someone'))), 403, 'banned'],
  ['writes an organiser', 'alice', () => commit(set(organiser, { id: 'org', name: 'Mine' })), 403],
  ['writes a game', 'alice', (w) => commit(update(`${organiser}/games/${w.game}`, { points: 1000 })), 403],
  ['writes a featured game type', 'alice', () => commit(remove('featured_travel_game_types/f1')), 403],
  ['records own failed play', 'alice', (w) => commit(set(playerPath(w), player(w.alice, false))), 403],
  ['records own won play', 'alice', (w) => commit(set(playerPath(w), player(w.alice, true))), 403],
  ['completes own recorded play', 'alice', (w) => commit(update(playerPath(w, w.alice, 'recorded'), { completed: true })), 403],
  ['wins a game and takes its points', 'alice', (w) => commit(set(playerPath(w), player(w.alice, true)), award(w, 17)), 403],
  ['takes points without naming the game', 'alice', (w) => commit(set(playerPath(w), player(w.alice, true)), update(`travellers/${w.alice}`, { points: 17 })), 403],
  ['names an awarded game on own profile', 'alice', (w) => commit(update(`travellers/${w.alice}`, { lastAwardedGame: `org/${w.game}` })), 403],
  ['clears own points', 'alice', (w) => commit(update(`travellers/${w.alice}`, { points: null })), 403],
  ['removes own points', 'alice', (w) => commit(update(`travellers/${w.alice}`, { points: { __type: 'deleteField' } })), 403],
  ['removes own null points', 'alice', (w) => commit(update(`travellers/${w.alice}`, { points: { __type: 'deleteField' } })), 403, 'profile with null points'],
  ['saves own profile without its null points', 'alice', (w) => commit(set(`travellers/${w.alice}`, withoutPoints(profile(w.alice)))), 403, 'profile with null points'],
  ['saves own profile with its null points as stored', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice, { firstName: 'Tobin' }))), 200, 'profile with null points'],
  ['saves own profile with its points as stored', 'alice', (w) => commit(set(`travellers/${w.alice}`, profile(w.alice, { firstName: 'Tobin', points: 7 }))), 200],
  ['writes the secrets of a game', 'alice', (w) => commit(set(secretsPath(w), { answer: 'mine', lockedNotes: '' })), 403],
  ['records a right passcode for itself', 'alice', (w) => commit(set(passcodeChecksPath(w), { failures: 0, passedAt: now })), 403],
  ['one denied write in a batch', 'alice', (w) => commit( set(`travellers/${w.alice}/travels/new`, travel('new')), update(`travellers/${w.alice}`, { rank: 'Master' }), ), 403],
];

/** The documents every case starts from, besides alice's profile (see `Start`). */
export function seedDocuments(world: World): [path: string, data: WireData][] {
  // Many of these documents are ones that no actor in the table may write, so they have to be
  // stored without passing the rules. Some values matter to the cases. Bob's note is in
  // `trash_requested`, which is why alice may trash it. Alice's note has 3 views, so a write of 0
  // is a real change. The blocked entry for `someone` gives the unblocking cases something to
  // remove, and bob is left off the list so that blocking him is a creation.
  return [
    [`travellers/${world.bob}`, profile(world.bob)],
    [`travellers/${world.alice}/travels/done`, travel('done', { status: 'completed' })],
    [`travellers/${world.alice}/travels/open`, travel('open')],
    [`travellers/${world.alice}/travels/going`, travel('going', { status: 'started' })],
    [`location_notes/${world.aliceNote}`, note(world.alice, { noteId: world.aliceNote, views: 3 })],
    [`location_notes/${world.bobNote}`, note(world.bob, { noteId: world.bobNote, state: 'trash_requested' })],
    [`location_notes/${world.aliceNote}/viewers/${world.bob}`, { viewedOn: now }],
    [organiser, { id: 'org', name: 'Org', photoUrl: '', startedAt: now }],
    [
      `${organiser}/games/${world.game}`,
      { id: world.game, gameTypeId: 'type1', points: 10, createdAt: now, passCodeRequired: true },
    ],
    [secretsPath(world), { answer: 'Kumari', lockedNotes: 'She lives in the palace.', passCode: 'INTI' }],
    [passcodeChecksPath(world), { failures: 1, windowStartedAt: now, passedAt: null }],
    [lastAnswerPath(world), { lat: 27.7, lng: 85.3, answeredAt: now }],
    [
      `${organiser}/games/recorded`,
      { id: 'recorded', gameTypeId: 'type1', points: 10, createdAt: now, passCodeRequired: false },
    ],
    [playerPath(world, world.alice, 'recorded'), player(world.alice, false)],
    ['featured_travel_game_types/f1', { id: 'f1', name: 'Lakes', createdAt: now }],
    [agreement(world.alice), { version: 1, agreedAt: now }],
    [reportPath(world.alice, world.bobNote), { noteId: world.bobNote, reason: 'spam', text: '', reportedAt: now }],
    [blockedPath(world.alice, 'someone'), blocks('someone')],
    [`location_notes/${hiddenNote(world)}`, note(world.alice, { noteId: hiddenNote(world), state: 'under_review' })],
    [
      reviewPath(world),
      { noteId: hiddenNote(world), authorId: world.alice, reportCount: 3, reviewedCount: 0, status: 'hidden' },
    ],
  ];
}

/** Alice's profile as a case starts from it, the record of her ban, or null when she has neither. */
export function startingProfile(start: Start, world: World): [path: string, data: WireData] | null {
  // The ban takes the place of the profile, so a banned alice has no profile document either. A
  // rule that looks one up must cope with that.
  if (start === 'banned') return [banPath(world.alice), { email: 'alice@example.com', reason: 'Spam', bannedAt: now }];
  // Null tells the caller that there is nothing to store, which leaves the path free for the cases
  // that create the profile.
  if (start === 'no profile') return null;
  // Two starts are left here: 7 points, or a points field that is present and holds null. The 7 is
  // what the award of 17 and the save with points as stored count on.
  return [`travellers/${world.alice}`, profile(world.alice, { points: start === 'profile with 7 points' ? 7 : null })];
}

/** Every document a case may write, to check that a refused request changed nothing. */
export function touchedPaths(w: World): string[] {
  // Some of these paths are empty after seeding, such as travels/new, alice's reading of bob's
  // note and her entry for bob on the blocked list. They are listed so that a comparison before
  // and after also notices a document that a refused request created, not just one it changed. A
  // new case that writes elsewhere needs its path added here to be covered by that comparison.
  return [
    `travellers/${w.alice}`,
    `travellers/${w.alice}/travels/new`,
    `travellers/${w.alice}/travels/open`,
    `travellers/${w.alice}/travels/done`,
    `travellers/${w.alice}/travels/going`,
    `location_notes/${w.aliceNote}`,
    `location_notes/${w.bobNote}`,
    `location_notes/${w.bobNote}/viewers/${w.alice}`,
    playerPath(w),
    playerPath(w, w.alice, 'recorded'),
    secretsPath(w),
    passcodeChecksPath(w),
    agreement(w.alice),
    reportPath(w.alice, w.bobNote),
    reportPath(w.alice, w.aliceNote),
    reportPath(w.bob, w.aliceNote),
    blockedPath(w.alice, w.bob),
    blockedPath(w.alice, w.alice),
    blockedPath(w.alice, 'someone'),
    `location_notes/${hiddenNote(w)}`,
    reviewPath(w),
    banPath(w.alice),
  ];
}
