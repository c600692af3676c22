/*
 * Exercises saving, completing, deleting, syncing and reading a traveller's current travel against
 * a database, a key-value store and a profile holder. Each test builds its own set through
 * travellerWithRepository, then mostly plans a sample travel, which fills the travel document, the
 * stored profile's pointer, the holder and the cache entry. Tests then change one of these behind
 * the repository's back, call the method under test, and read documents and cache entry directly
 * rather than through the repository. Cache writes are started without being awaited by the
 * repository, so checks that follow one go through settle or waitFor.
 */
import { waitFor } from '@testing-library/react-native';

import { Travel } from '@/models/travel/Travel';
import { TravelCache } from '@/models/travelCache/TravelCache';
import { TRAVEL_ALREADY_CURRENT, TravelsRepository } from '@/repositories/TravelsRepository';
import { SharedPreferencesServices } from '@/services/SharedPreferencesServices';
import { settle } from '@/testing/blocRun.testutil';
import { sampleTravel } from '@/testing/travel.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';

/** A key-value store that can be told to refuse removals, as a full or broken store does. */
class FlakyStore extends SharedPreferencesServices {
  /**
   * Starts false because planning and completing need a working store; a test turns it on once its
   * travel is in place.
   */
  refuseDelete = false;
  override async delete(key: string): Promise<boolean> {
    // A refusal is an answer of false, not a throw, and the entry stays where it is. The
    // repository goes on only when the answer is exactly true.
    return this.refuseDelete ? false : super.delete(key);
  }
}

/**
 * The traveller has to be held before the repository is built, because the TravelsRepository
 * constructor reads the held profile to fix its collection path and cache key. The returned
 * helpers share one store and one database, so a test can plant a state and read back what the
 * repository made of it.
 */
async function travellerWithRepository(label: string) {
  const traveller = await heldTraveller(label);
  const store = new FlakyStore();
  const travels = new TravelsRepository({
    sharedPreferencesServices: store,
    travellerProfileRepository: traveller.repository,
    db: traveller.cloud.db,
  });
  const docPath = (id: string) => `${travels.travelsCollection}/${id}`;
  const stored = async (id: string) => {
    const snapshot = await traveller.cloud.db.get(docPath(id));
    return snapshot.exists ? Travel.fromJson(snapshot.data()) : null;
  };
  // Returns the raw document data and not a TravellerProfile, so that a removed field can be told
  // from one set to null.
  const storedProfile = async () => (await traveller.cloud.db.get(`travellers/${traveller.profile.id}`)).data();
  // Parses the entry with TravelCache.fromJson, so a missing entry gives null while unreadable
  // text rejects. Tests that expect an entry to stay unread compare the raw text instead.
  const cacheEntry = async () => {
    const text = await store.getString(travels.cacheKey);
    return text === null ? null : TravelCache.fromJson(JSON.parse(text));
  };
  // Goes straight to the store, so the write can be awaited and may carry the "unsynced" status,
  // which saveCurrentTravel never writes.
  const writeCache = (cache: TravelCache) =>
    store.setString(travels.cacheKey, JSON.stringify(TravelCache.toJson(cache)));
  /** Saves a travel as current, as creating one does, holder included. */
  const planned = async (travel: Travel) => {
    // saveCurrentTravel sets the pointer in the stored profile but not in the holder, and
    // getCurrentTravel starts from the holder. Without the second call it would answer null for a
    // travel just planned. The settle then gives the cache write, which nobody awaits, time to
    // land before a test reads or replaces the entry.
    await travels.saveCurrentTravel(travel);
    traveller.repository.updateCurrentTravelId(travel.id);
    await settle();
  };
  return { ...traveller, store, travels, docPath, stored, storedProfile, cacheEntry, writeCache, planned };
}

describe('TravelsRepository writes', () => {
  it('saves a new travel and the profile pointer together, then caches it as synced', async () => {
    const t = await travellerWithRepository('save');
    const travel = sampleTravel(t.travels.generateFirestoreDocId());
    await t.planned(travel);
    expect(await t.stored(travel.id)).toEqual(travel);
    expect((await t.storedProfile())?.currentTravelId).toBe(travel.id);
    expect(await t.cacheEntry()).toEqual({ travellerId: t.profile.id, status: 'synced', travel });
  });

  it('completes a travel: cache removed, travel written, pointer removed; it then heads the history', async () => {
    const t = await travellerWithRepository('complete');
    // The older travel is stored first, so the expected history, newer then older, is the reverse
    // of the order of writing and has to come from the descending sort on startDate. Month 0 is
    // January.
    const older = sampleTravel(t.travels.generateFirestoreDocId(), { startDate: new Date(2025, 0, 1) });
    const newer = sampleTravel(t.travels.generateFirestoreDocId(), { startDate: new Date(2026, 0, 1) });
    const planned = sampleTravel(t.travels.generateFirestoreDocId(), { startDate: new Date(2027, 0, 1) });
    // One travel is completed before the next is planned: saveCurrentTravel refuses while the
    // stored pointer leads to another travel that exists and is not completed.
    for (const travel of [older, newer]) {
      await t.planned(travel);
      await t.travels.completeCurrentTravel({ ...travel, status: 'completed', endDate: new Date() });
    }
    await t.planned(planned);

    expect(await t.cacheEntry()).toEqual(expect.objectContaining({ travel: planned }));
    const profile = await t.storedProfile();
    expect(profile?.currentTravelId).toBe(planned.id);
    // The planned travel starts in 2027, later than both others, yet is absent from the history
    // because the query keeps only the status "completed".
    const history = (await t.travels.getCompletedTravel()).docs.map((doc) => Travel.fromJson(doc.data()).id);
    expect(history).toEqual([newer.id, older.id]);
  });

  it('leaves no pointer behind after completing, as a field removed and not set to null', async () => {
    const t = await travellerWithRepository('pointer');
    const travel = sampleTravel(t.travels.generateFirestoreDocId());
    await t.planned(travel);
    await t.travels.completeCurrentTravel({ ...travel, status: 'completed' });
    // A null value would still count as a property here, so this holds only when the batch's
    // deleteField really took the field out of the document.
    expect(await t.storedProfile()).not.toHaveProperty('currentTravelId');
    expect(await t.cacheEntry()).toBeNull();
  });

  it('deletes a travel that was not completed, with the pointer', async () => {
    const t = await travellerWithRepository('delete');
    const travel = sampleTravel(t.travels.generateFirestoreDocId());
    await t.planned(travel);
    await t.travels.deleteCurrentTravel(travel.id);
    expect(await t.stored(travel.id)).toBeNull();
    expect(await t.storedProfile()).not.toHaveProperty('currentTravelId');
  });

  // Both actions run their batch through withCacheRemoved, so one body checks the same order for
  // the two: the entry goes first, and the commit starts only after that.
  it.each([
    [
      'completing',
      (t: TravelsRepository, travel: Travel) => t.completeCurrentTravel({ ...travel, status: 'completed' }),
    ],
    ['deleting', (t: TravelsRepository, travel: Travel) => t.deleteCurrentTravel(travel.id)],
  ])(
    'fails %s with "Unable to delete cached travel" and writes nothing when the store keeps the entry',
    async (_, act) => {
      const t = await travellerWithRepository('refused');
      const travel = sampleTravel(t.travels.generateFirestoreDocId());
      await t.planned(travel);
      t.store.refuseDelete = true;
      await expect(act(t.travels, travel)).rejects.toThrow('Unable to delete cached travel');
      // The refusal comes before the commit is called, so neither half of the batch, travel nor
      // pointer, may have changed.
      expect(await t.stored(travel.id)).toEqual(travel);
      expect((await t.storedProfile())?.currentTravelId).toBe(travel.id);
    },
  );

  it('puts back an unsynced entry, ticks and all, when the commit after removing it fails', async () => {
    const t = await travellerWithRepository('restore');
    const travel = sampleTravel(t.travels.generateFirestoreDocId());
    await t.planned(travel);
    const ticked = Travel.copyWith(travel, { checkList: [{ name: 'Passport', status: 'checked' }] });
    // Replaces the synced entry left by planning with one whose tick exists nowhere else. Losing
    // this entry would lose the tick for good.
    await t.writeCache({ travellerId: t.profile.id, status: 'unsynced', travel: ticked });
    // Gone from the server meanwhile (another device deleted it), so the batch's update fails.
    await t.cloud.db.delete(t.docPath(travel.id));

    // The original error must come through: withCacheRemoved puts the saved text back first and
    // then throws the same error again, here the update of a missing document.
    await expect(t.travels.completeCurrentTravel({ ...ticked, status: 'completed' })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(await t.cacheEntry()).toEqual({ travellerId: t.profile.id, status: 'unsynced', travel: ticked });
  });

  it('lets only one of two tabs planning at once make its travel current, leaving no travel orphaned', async () => {
    const t = await travellerWithRepository('tabs');
    // A second repository over the same store, holder and database plays the other tab. Nothing in
    // memory links the two, so the refusal has to come from the transaction reading the stored
    // profile.
    const otherTab = new TravelsRepository({
      sharedPreferencesServices: t.store,
      travellerProfileRepository: t.repository,
      db: t.cloud.db,
    });
    const first = sampleTravel(t.travels.generateFirestoreDocId(), { name: 'First tab' });
    const second = sampleTravel(t.travels.generateFirestoreDocId(), { name: 'Second tab' });
    // allSettled is used because one of the two calls is meant to reject, and Promise.all would
    // hide how the other ended.
    const results = await Promise.allSettled([t.travels.saveCurrentTravel(first), otherTab.saveCurrentTravel(second)]);

    // Either tab may win, so the statuses are sorted: "fulfilled" comes before "rejected"
    // whichever call succeeded.
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((result) => result.status === 'rejected') as PromiseRejectedResult;
    expect(refused.reason).toEqual(new Error(TRAVEL_ALREADY_CURRENT));
    const stored = (await t.cloud.db.query({ collection: t.travels.travelsCollection })).docs.map((doc) => doc.id);
    expect(stored).toHaveLength(1);
    expect((await t.storedProfile())?.currentTravelId).toBe(stored[0]);

    // Once that travel is completed, a new one can be planned.
    const [kept] = [first, second].filter((travel) => travel.id === stored[0]);
    // Completing removes the stored pointer. If it were still there with an uncompleted travel,
    // the planning below would reject, and that rejection alone would fail the test.
    await t.travels.completeCurrentTravel({ ...kept, status: 'completed' });
    await t.planned(sampleTravel(t.travels.generateFirestoreDocId()));
  });

  it('fails an update of a travel that is not stored, and leaves the cache alone', async () => {
    const t = await travellerWithRepository('missing');
    // The database update is awaited before the cache is written, so its failure skips the caching
    // and the entry stays absent.
    await expect(t.travels.updateCurrentTravel(sampleTravel('never-saved'))).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(await t.cacheEntry()).toBeNull();
  });
});

describe('TravelsRepository on a device shared by two travellers', () => {
  it("keeps each traveller's unsynced ticks apart, and writes them when asked before signing out", async () => {
    const a = await travellerWithRepository('first');
    const travel = sampleTravel(a.travels.generateFirestoreDocId());
    await a.planned(travel);
    const ticked = Travel.copyWith(travel, {
      checkList: [
        { name: 'Passport', status: 'checked' },
        { name: 'Tickets', status: 'unchecked' },
      ],
    });
    await a.writeCache({ travellerId: a.profile.id, status: 'unsynced', travel: ticked });

    // The cache key contains the traveller's id, so planning for the second traveller writes under
    // another key and leaves the first one's ticks in place.
    const b = await travellerWithRepository('second');
    await b.planned(sampleTravel(b.travels.generateFirestoreDocId()));
    expect(await a.cacheEntry()).toEqual({ travellerId: a.profile.id, status: 'unsynced', travel: ticked });

    await a.travels.syncUnsyncedTravel();
    expect(await a.stored(travel.id)).toEqual(ticked);
    await waitFor(async () => expect((await a.cacheEntry())?.status).toBe('synced'));
    // The spy is set after the first sync, so it counts only the second. That one finds the entry
    // "synced" and returns before writeTicks, whose work is all inside runTransaction.
    const write = jest.spyOn(a.cloud.db, 'runTransaction');
    await a.travels.syncUnsyncedTravel();
    expect(write).not.toHaveBeenCalled();
  });
});

describe('TravelsRepository.getCurrentTravel', () => {
  it('answers nothing without a current travel id, reading neither the cache nor the database', async () => {
    const t = await travellerWithRepository('none');
    // The spies are set after the setup, so reads made while preparing the traveller are not
    // counted.
    const read = jest.spyOn(t.store, 'getString');
    const get = jest.spyOn(t.cloud.db, 'get');
    expect(await t.travels.getCurrentTravel()).toBeNull();
    expect(read).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });

  it('answers the stored travel over a trusted entry, and the entry while the database cannot be reached', async () => {
    const t = await travellerWithRepository('trusted');
    const travel = sampleTravel(t.travels.generateFirestoreDocId());
    await t.planned(travel);
    // Changes the document alone, so the cached copy still has the old name and the answer shows
    // which of the two was used.
    await t.cloud.db.update(t.docPath(travel.id), { name: 'Renamed on another device' });
    const renamed = { ...travel, name: 'Renamed on another device' };
    expect(await t.travels.getCurrentTravel()).toEqual(renamed);
    // This wait must come before the failure below. The fallback answers whatever the entry holds,
    // which would be the old name if the refreshed copy had not landed yet.
    await waitFor(async () => expect((await t.cacheEntry())?.travel).toEqual(renamed));
    // Fails a single transaction, the one writeTicks opens; getCurrentTravel then falls back on
    // the cached copy.
    jest.spyOn(t.cloud.db, 'runTransaction').mockRejectedValueOnce(new Error('offline'));
    expect(await t.travels.getCurrentTravel()).toEqual(renamed);
  });

  it('writes only the items a trusted unsynced entry ticked, then marks it synced', async () => {
    const t = await travellerWithRepository('unsynced');
    const travel = sampleTravel(t.travels.generateFirestoreDocId());
    await t.planned(travel);
    const ticked = Travel.copyWith(travel, {
      checkList: [
        { name: 'Passport', status: 'checked' },
        { name: 'Tickets', status: 'unchecked' },
      ],
    });
    // The ticks list names only Passport, while the cached checklist also holds an outdated
    // "unchecked" for Tickets. Only the listed item may reach the database.
    await t.writeCache({
      travellerId: t.profile.id,
      status: 'unsynced',
      travel: ticked,
      ticks: [{ name: 'Passport', status: 'checked' }],
    });
    // Another device ticked Tickets since this one cached its copy.
    await t.travels.writeTicks(travel.id, [{ name: 'Tickets', status: 'checked' }]);

    const both = Travel.copyWith(travel, {
      checkList: [
        { name: 'Passport', status: 'checked' },
        { name: 'Tickets', status: 'checked' },
      ],
    });
    // Tickets is already checked in the stored checklist, and the pending tick adds Passport,
    // giving both. Writing the whole cached checklist would have set Tickets back to "unchecked".
    expect(await t.travels.getCurrentTravel()).toEqual(both);
    expect(await t.stored(travel.id)).toEqual(both);
    await waitFor(async () =>
      expect(await t.cacheEntry()).toEqual({ travellerId: t.profile.id, status: 'synced', travel: both }),
    );
  });

  // The entry is a function because the travel and traveller ids exist only once the test has run
  // its setup.
  type Untrusted = { entry: (travel: Travel, travellerId: string) => string; database?: Partial<Travel> };
  // The first three rows each break one condition getCurrentTravel puts on an entry: the owner,
  // the travel id, a status other than "completed". The fourth fails in JSON.parse, which is
  // handled as having no entry at all.
  it.each<[string, Untrusted]>([
    ['of another traveller', { entry: (travel) => cacheText('someone-else', travel) }],
    ['of another travel', { entry: (travel, id) => cacheText(id, { ...travel, id: 'an-older-travel' }) }],
    ['of a completed travel', { entry: (travel, id) => cacheText(id, { ...travel, status: 'completed' }) }],
    ['that does not parse', { entry: () => '{"travellerId": 7' }],
    ['of another shape', { entry: () => JSON.stringify({ travellerId: 'x', status: 'synced', travel: [] }) }],
  ])('ignores an entry %s, answers the database copy and caches it', async (_, { entry }) => {
    const t = await travellerWithRepository('untrusted');
    const travel = sampleTravel(t.travels.generateFirestoreDocId());
    await t.planned(travel);
    await t.store.setString(t.travels.cacheKey, entry(travel, t.profile.id));
    expect(await t.travels.getCurrentTravel()).toEqual(travel);
    // The unusable text may still be in the store at the first attempt, and reading it can reject;
    // waitFor tries again until the new entry has replaced it.
    await waitFor(async () =>
      expect(await t.cacheEntry()).toEqual({ travellerId: t.profile.id, status: 'synced', travel }),
    );
  });

  it('answers nothing for a completed database copy, and leaves the entry as it was', async () => {
    const t = await travellerWithRepository('done');
    const travel = sampleTravel(t.travels.generateFirestoreDocId());
    await t.planned(travel);
    await t.cloud.db.update(t.docPath(travel.id), { status: 'started' });
    await t.cloud.db.update(t.docPath(travel.id), { status: 'completed' });
    const entry = cacheText(t.profile.id, { ...travel, status: 'completed' });
    await t.store.setString(t.travels.cacheKey, entry);
    // The entry is completed too, so it is not used, and the stored copy comes back from
    // writeTicks unchanged. Its status ends the call before anything is cached.
    expect(await t.travels.getCurrentTravel()).toBeNull();
    // Compares the text itself, so even a rewrite with a different status would show.
    expect(await t.store.getString(t.travels.cacheKey)).toBe(entry);
  });

  it('answers nothing when the travel document is gone', async () => {
    const t = await travellerWithRepository('gone');
    // Points only the holder at an id that has no document, so writeTicks finds no snapshot and
    // answers null.
    t.repository.updateCurrentTravelId('never-stored');
    expect(await t.travels.getCurrentTravel()).toBeNull();
  });
});

/**
 * Builds entry text in the repository's own format, with the status "synced" and no ticks, so that
 * a row differs from a usable entry only in what it passes in.
 */
function cacheText(travellerId: string, travel: Travel): string {
  return JSON.stringify(TravelCache.toJson({ travellerId, status: 'synced', travel }));
}
