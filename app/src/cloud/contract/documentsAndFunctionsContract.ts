/*
 * Defines one Jest suite for the document database and the callable functions, to be run against a
 * back end of the caller's choice. Before each test a new traveller signs up and stores a profile,
 * and the tests work on documents below that traveller's path or on notes at random places. Tests
 * that need a second person sign up another one. Refusals are compared by their code, and counters
 * that may be raised late are read again until they settle.
 */
import { NOTE_TERMS_VERSION } from '@pathwren/note-rules';

import {
  type Cloud,
  CloudError,
  deleteField,
  type DocumentData,
  type DocumentDatabase,
  Timestamp,
} from '@/cloud/types';
import { northOf } from '@/testing/northOf.testutil';
import { valueEquals } from '@/utils/equality';

export type DocumentsAndFunctions = Pick<Cloud, 'db' | 'functions'> & { uid: string };

/** A back end under test: each `signUp()` is a new traveller signed in on a device of their own. */
export type DocumentsBackend = { signUp(): Promise<DocumentsAndFunctions> };

/**
 * `changes` is spread last and so wins over the defaults. The date of birth has a fraction of a
 * second, which the timestamp test needs to notice lost precision.
 */
function profile(uid: string, changes: DocumentData = {}): DocumentData {
  return {
    id: uid,
    firstName: 'Arlo',
    lastName: 'Fenwick',
    dob: new Timestamp(638_928_000, 123_000_000),
    documentUploadUsage: { used: 0, maxLimit: 1000, unit: 'KB' },
    rank: 'Apprentice',
    gender: 'Male',
    currentTravelId: null,
    points: null,
    photoUrl: null,
    ...changes,
  };
}

/** A new note's payload for the save function, by `authorId` at the position. */
function newNote(authorId: string, { lat, lng }: { lat: number; lng: number }): DocumentData {
  return {
    authorId,
    authorName: 'Arlo Fenwick',
    fullAddress: 'Somewhere',
    title: 'Hello',
    notes: 'A note',
    lat,
    lng,
    state: 'active',
    noteId: null,
    views: null,
  };
}

/**
 * Start dates are strings of one fixed form, so ordering them as text also orders them in time.
 */
function travel(id: string, status: string, startDate: string): DocumentData {
  return {
    id,
    status,
    name: `Trip ${id}`,
    startPos: [48, 11.5],
    endPos: null,
    startFullAddress: 'Munich',
    endFullAddress: 'Kufstein',
    startDate,
    endDate: null,
    checkList: null,
  };
}

/**
 * A promise that resolves becomes null and fails the class check, so an operation that was wrongly
 * allowed fails the test.
 */
async function errorOf(work: Promise<unknown>): Promise<CloudError> {
  const error = await work.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(CloudError);
  return error as CloudError;
}

/**
 * A hosted back end raises counters in a trigger shortly after the write: read again for a few
 * seconds until the answer is the expected one (or give the last answer).
 */
async function settled<T>(read: () => Promise<T>, expected: T): Promise<T> {
  // Reads at least once and stops at the first match. After five seconds it returns the last
  // answer instead of throwing, so the caller's `expect` can show how it differs.
  const until = Date.now() + 5000;
  let answer = await read();
  while (!valueEquals(answer, expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    answer = await read();
  }
  return answer;
}

const CALL_OPTIONS = { timeoutMs: 60_000, limitedUseAppCheckTokens: true };

/**
 * `backend` is a function called only inside hooks and tests, so the caller may create the back
 * end after the suite has been declared.
 */
export function describeDocumentsAndFunctionsContract(name: string, backend: () => DocumentsBackend): void {
  describe(`documents and functions on ${name}`, () => {
    let me: DocumentsAndFunctions;
    let db: DocumentDatabase;
    beforeEach(async () => {
      me = await backend().signUp();
      db = me.db;
      // The profile must exist before the tests run, because several of them update it and an
      // update does not create a document.
      await db.set(`travellers/${me.uid}`, profile(me.uid));
    });

    it('makes 20-character ids of letters and digits', () => {
      // A set drops duplicates, so a size of 200 means that no id came twice.
      const ids = new Set(Array.from({ length: 200 }, () => db.newId()));
      expect(ids.size).toBe(200);
      for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    });

    it('keeps timestamps to the nanosecond and deletes single fields', async () => {
      const path = `travellers/${me.uid}`;
      await db.update(path, { currentTravelId: 'trip' });
      expect((await db.get(path)).data()?.currentTravelId).toBe('trip');
      await db.update(path, { currentTravelId: deleteField });
      const stored = await db.get(path);
      expect(stored.exists).toBe(true);
      expect(stored.id).toBe(me.uid);
      const data = stored.data() as DocumentData;
      // The key itself must be gone; a field set to null or undefined would still be found by
      // `in`.
      expect('currentTravelId' in data).toBe(false);
      expect(data.dob).toBeInstanceOf(Timestamp);
      expect((data.dob as Timestamp).isEqual(new Timestamp(638_928_000, 123_000_000))).toBe(true);
      expect(data.documentUploadUsage).toEqual({ used: 0, maxLimit: 1000, unit: 'KB' });
    });

    it('fails an update of a missing document and creates nothing', async () => {
      // The hosted rules judge the update before the database looks for the document, so there the
      // answer is "permission-denied" where Pathwren Server answers "not-found".
      expect(['not-found', 'permission-denied']).toContain(
        (await errorOf(db.update(`travellers/${me.uid}/travels/none`, { name: 'x' }))).code,
      );
      // Whichever code came back, the refused update must not have left a new document behind.
      expect((await db.get(`travellers/${me.uid}/travels/none`)).exists).toBe(false);
    });

    it('writes a batch whole or not at all', async () => {
      const travelPath = `travellers/${me.uid}/travels/t1`;
      // The travel alone would be allowed, as the second batch shows; the change of `rank` is what
      // gets refused. If the writes were applied one by one, the travel would now exist.
      const refused = db
        .batch()
        .set(travelPath, travel('t1', 'not_started', '2024-01-01T10:00:00.000'))
        .update(`travellers/${me.uid}`, { rank: 'Master' })
        .commit();
      expect((await errorOf(refused)).code).toBe('permission-denied');
      expect((await db.get(travelPath)).exists).toBe(false);

      await db
        .batch()
        .set(travelPath, travel('t1', 'not_started', '2024-01-01T10:00:00.000'))
        .update(`travellers/${me.uid}`, { currentTravelId: 't1' })
        .commit();
      expect((await db.get(travelPath)).exists).toBe(true);
      expect((await db.get(`travellers/${me.uid}`)).data()?.currentTravelId).toBe('t1');
    });

    it('queries with an equality filter, a descending order and a limit', async () => {
      const travels = `travellers/${me.uid}/travels`;
      const batch = db.batch();
      const rows: [string, string, string][] = [
        ['a', 'completed', '2024-02-01T10:00:00.000'],
        ['b', 'started', '2024-05-01T10:00:00.000'],
        ['c', 'completed', '2024-04-01T10:00:00.000'],
        ['d', 'completed', '2024-03-01T10:00:00.000'],
      ];
      for (const [id, status, date] of rows) batch.set(`${travels}/${id}`, travel(id, status, date));
      await batch.commit();
      // Of the three completed travels, April (c) comes before March (d) and February (a); b is
      // left out because it is only started.
      const completed = await db.query({
        collection: travels,
        where: [{ field: 'status', op: '==', value: 'completed' }],
        orderBy: { field: 'startDate', direction: 'desc' },
      });
      expect(completed.docs.map((doc) => doc.id)).toEqual(['c', 'd', 'a']);
      // Without the filter, b from May is the latest and c follows; the limit cuts off d and a.
      const latestTwo = await db.query({
        collection: travels,
        orderBy: { field: 'startDate', direction: 'desc' },
        limit: 2,
      });
      expect(latestTwo.docs.map((doc) => doc.data()?.id)).toEqual(['b', 'c']);
    });

    it('runs a transaction again when its read changed, with the new value', async () => {
      const path = `travellers/${me.uid}/travels/counted`;
      await db.set(path, travel('counted', 'not_started', '2024-01-01T10:00:00.000'));
      let attempts = 0;
      // The first attempt reads "Trip counted", which the update inside it makes out of date. The
      // second reads "changed meanwhile" and stores it with an exclamation mark, so the result and
      // the document both come from the second attempt.
      const result = await db.runTransaction(async (transaction) => {
        attempts += 1;
        const name = (await transaction.get(path)).data()?.name as string;
        // Written through `db` and not through the transaction, so it counts as somebody else's
        // change. Only the first attempt does it; otherwise no attempt could succeed.
        if (attempts === 1) await db.update(path, { name: 'changed meanwhile' });
        transaction.update(path, { name: `${name}!` });
        return name;
      });
      expect(attempts).toBe(2);
      expect(result).toBe('changed meanwhile');
      expect((await db.get(path)).data()?.name).toBe('changed meanwhile!');
    });

    it('gives up with "aborted" after 5 attempts under constant contention', async () => {
      const path = `travellers/${me.uid}/travels/busy`;
      await db.set(path, travel('busy', 'not_started', '2024-01-01T10:00:00.000'));
      let attempts = 0;
      const failing = db.runTransaction(async (transaction) => {
        attempts += 1;
        await transaction.get(path);
        // Every attempt spoils its own read, so none can commit. The name left at the end is "busy
        // 5" from the fifth outside write, and never the transaction's own "never".
        await db.update(path, { name: `busy ${attempts}` });
        transaction.update(path, { name: 'never' });
      });
      expect((await errorOf(failing)).code).toBe('aborted');
      expect(attempts).toBe(5);
      expect((await db.get(path)).data()?.name).toBe('busy 5');
      // The hosted SDK waits longer before each new attempt.
    }, 30_000);

    it('refuses a read after a write inside a transaction and writes nothing', async () => {
      const path = `travellers/${me.uid}/travels/order`;
      const refused = db.runTransaction(async (transaction) => {
        transaction.set(path, travel('order', 'not_started', '2024-01-01T10:00:00.000'));
        // The read is of another document than the one written, so it is the order that is refused
        // and not a conflict on one path. The `set` before it must be dropped as well.
        await transaction.get(`travellers/${me.uid}`);
      });
      expect((await errorOf(refused)).code).toBe('invalid-argument');
      expect((await db.get(path)).exists).toBe(false);
    });

    it('saves a note, finds it nearby and counts a reader once', async () => {
      // Latitudes from 10 to 70 and longitudes from -170 to 170 stay clear of the poles and the
      // date line. A random place also makes it unlikely that notes from other tests or runs lie
      // nearby, which matters because the search below must find exactly one.
      const lat = 10 + Math.random() * 60;
      const lng = -170 + Math.random() * 340;
      await me.functions.call('agreeToNoteTerms', { version: NOTE_TERMS_VERSION }, CALL_OPTIONS);
      const saved = await me.functions.call<{ noteId: string }>(
        'saveLocationNotes',
        newNote(me.uid, { lat, lng }),
        CALL_OPTIONS,
      );
      const { noteId } = saved.data;
      expect(noteId).toMatch(/^[A-Za-z0-9]{20}$/);

      // The reader is a separate traveller, so reading and counting are tried from an account that
      // did not write the note.
      const reader = await backend().signUp();
      const found = await reader.functions.call<{ noteId: string; lat: number; views: number }[]>(
        'getLocationNotesWithInProximity',
        { lat, lng },
        CALL_OPTIONS,
      );
      expect(found.data.map((note) => note.noteId)).toEqual([noteId]);
      expect(found.data[0]).toMatchObject({ lat, views: 0, state: 'active' });

      // Answers true only when this call created the reader's marker. The marker's path ends in
      // the reader's uid, so one reader has one marker for a note.
      const recordReading = () =>
        reader.db.runTransaction(async (transaction) => {
          const viewer = `location_notes/${noteId}/viewers/${reader.uid}`;
          if ((await transaction.get(viewer)).exists) return false;
          transaction.set(viewer, { viewedOn: Timestamp.now() });
          return true;
        });
      // Both calls may find no marker at first, but only one can commit; the other runs again,
      // sees the marker and answers false. Which one wins is open, so the order is not compared.
      expect(await Promise.all([recordReading(), recordReading()])).toEqual(expect.arrayContaining([true, false]));
      expect(await recordReading()).toBe(false);

      // Asks as the author, newest note first. This traveller has saved one note, so the list has
      // one entry.
      const views = async () => {
        const mine = await db.query({
          collection: 'location_notes',
          where: [{ field: 'authorId', op: '==', value: me.uid }],
          orderBy: { field: 'createdAt', direction: 'desc' },
          limit: 20,
        });
        return mine.docs.map((doc) => doc.data()?.views);
      };
      // One reader made three attempts and the count must be 1. The wait is for back ends that
      // raise it after the write.
      expect(await settled(views, [1])).toEqual([1]);
    });

    it('answers the radius it reads notes within: a note just inside is found, one just outside is not', async () => {
      // The limit is asked for and not written here, so the test follows the back end's own
      // setting.
      const { data } = await me.functions.call<{ radiusMeters: number }>('getLocationNotesRadius', null, CALL_OPTIONS);
      expect(Number.isInteger(data.radiusMeters)).toBe(true);
      const spot = { lat: 10 + Math.random() * 60, lng: -170 + Math.random() * 340 };
      await me.functions.call('agreeToNoteTerms', { version: NOTE_TERMS_VERSION }, CALL_OPTIONS);
      const saved = [];
      // With a radius of 500, for example, the distances are 499 and 501. They are saved in turn,
      // so `saved[0]` is the inner note, the one the search must find.
      for (const meters of [data.radiusMeters - 1, data.radiusMeters + 1]) {
        const note = newNote(me.uid, northOf(spot, meters));
        saved.push((await me.functions.call<{ noteId: string }>('saveLocationNotes', note, CALL_OPTIONS)).data.noteId);
      }
      const reader = await backend().signUp();
      const found = await reader.functions.call<{ noteId: string }[]>(
        'getLocationNotesWithInProximity',
        spot,
        CALL_OPTIONS,
      );
      expect(found.data.map((note) => note.noteId)).toEqual([saved[0]]);
    });

    it('answers function failures with their codes', async () => {
      const unknown = await errorOf(me.functions.call('noSuchFunction', {}));
      expect(unknown.code).toBe('not-found');
      // A latitude ends at 90, so 95 is refused as an argument before any note could match.
      const badPosition = await errorOf(me.functions.call('getLocationNotesWithInProximity', { lat: 95, lng: 0 }));
      expect(badPosition.code).toBe('invalid-argument');
      // The position and state are valid; what is wrong is an author who is not the caller.
      const foreign = await errorOf(
        me.functions.call('saveLocationNotes', {
          authorId: 'somebody-else',
          authorName: 'X',
          fullAddress: '',
          title: '',
          notes: 'x',
          lat: 0,
          lng: 0,
          state: 'active',
        }),
      );
      expect(foreign.code).toBe('permission-denied');
      // The function's own words, without anything an SDK adds to them.
      expect(foreign.message).toBe('A note can be saved only by its author.');
    });
  });
}
