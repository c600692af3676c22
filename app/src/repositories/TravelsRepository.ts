import { deleteField, type DocumentDatabase, type QuerySnapshot } from '@/cloud/types';
import { CheckList } from '@/models/travel/CheckList';
import { Travel } from '@/models/travel/Travel';
import { TravelCache } from '@/models/travelCache/TravelCache';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import type { SharedPreferencesServices } from '@/services/SharedPreferencesServices';

/**
 * The key of a traveller's cached current travel. Each traveller on the device has an entry of
 * their own, so that the next one to sign in never overwrites ticks that are not written yet.
 */
export function currentTravelKey(travellerId: string): string {
  return `currentTravel/${travellerId}`;
}
export const UNABLE_TO_DELETE_CACHED_TRAVEL = 'Unable to delete cached travel';
export const TRAVEL_ALREADY_CURRENT = 'You already have a current travel. Go back home to see it.';

type Dependencies = {
  sharedPreferencesServices: SharedPreferencesServices;
  travellerProfileRepository: TravellerProfileRepository;
  db: DocumentDatabase;
};

/**
 * The only reader and writer of travels: documents under travellers/{id}/travels, plus one cached
 * copy of the current travel on the device so it can be shown and ticked without the network.
 * Bound at construction to the traveller then held, so it must be renewed at sign-out.
 */
export class TravelsRepository {
  readonly sharedPreferencesServices: SharedPreferencesServices;
  /** travellers/{traveller id}/travels, fixed for the life of the repository. */
  readonly travelsCollection: string;
  /** The key-value store entry of this traveller's cached current travel. */
  readonly cacheKey: string;
  private readonly profiles: TravellerProfileRepository;
  private readonly db: DocumentDatabase;

  constructor({ sharedPreferencesServices, travellerProfileRepository, db }: Dependencies) {
    this.sharedPreferencesServices = sharedPreferencesServices;
    this.profiles = travellerProfileRepository;
    this.db = db;
    this.travelsCollection = `${travellerProfileRepository.getTravellerDocReference()}/travels`;
    this.cacheKey = currentTravelKey(travellerProfileRepository.profile.id);
  }

  /** Removes a traveller's cached current travel from the device, once their account is gone. */
  static async forgetCachedTravel(store: SharedPreferencesServices, travellerId: string): Promise<void> {
    await store.delete(currentTravelKey(travellerId));
  }

  generateFirestoreDocId(): string {
    return this.db.newId();
  }

  /**
   * A new travel becomes current: the travel and the profile's pointer change in one transaction,
   * which refuses when the profile already points at a travel not completed (planned in another tab
   * or on another device meanwhile), so that no travel is left that is neither current nor history.
   */
  async saveCurrentTravel(travel: Travel): Promise<void> {
    const profilePath = this.profiles.getTravellerDocReference();
    await this.db.runTransaction(async (transaction) => {
      const pointer = (await transaction.get(profilePath)).data()?.currentTravelId;
      if (typeof pointer === 'string' && pointer !== travel.id) {
        const current = await transaction.get(this.travelPath(pointer));
        if (current.exists && current.data()?.status !== 'completed') throw new Error(TRAVEL_ALREADY_CURRENT);
      }
      transaction.set(this.travelPath(travel.id), Travel.toJson(travel));
      transaction.update(profilePath, { currentTravelId: travel.id });
    });
    this.cacheCurrentTravel(this.syncedCache(travel));
  }

  /**
   * The current travel as stored, with the ticks the cached copy holds unwritten written item by
   * item (so ticks made on another device meanwhile stay); it then replaces the cache. When the
   * database cannot be reached, the cached copy if it can be trusted, its ticks kept for later.
   */
  async getCurrentTravel(): Promise<Travel | null> {
    const profile = this.profiles.profile;
    const currentTravelId = profile.currentTravelId;
    if (currentTravelId === null) return null;

    const cached = await this._getCachedCurrentTravel();
    const trusted =
      cached !== null &&
      cached.travel.id === currentTravelId &&
      cached.travellerId === profile.id &&
      cached.travel.status !== 'completed';
    let travel: Travel | null;
    try {
      travel = await this.writeTicks(currentTravelId, trusted ? TravelCache.pendingTicks(cached) : []);
    } catch (error) {
      if (trusted) return cached.travel;
      throw error;
    }
    if (travel === null || travel.status === 'completed') return null;
    this.cacheCurrentTravel(this.syncedCache(travel));
    return travel;
  }

  /**
   * Writes ticks item by item: one transaction reads the stored checklist and changes only the
   * items ticked, so the ticks another device wrote since this one read the travel are kept, and
   * of two ticks of one item the later write wins. Answers the stored travel after the write (null
   * when it is gone); a completed travel's checklist is final and is not changed. Caches nothing:
   * the caller knows whether ticks made meanwhile are still to be written.
   */
  async writeTicks(travelId: string, ticks: readonly CheckList[]): Promise<Travel | null> {
    const path = this.travelPath(travelId);
    return this.db.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(path);
      if (!snapshot.exists) return null;
      const stored = Travel.fromJson(snapshot.data());
      if (stored.status === 'completed' || ticks.length === 0 || stored.checkList === null) return stored;
      const checkList = CheckList.withTicks(stored.checkList, ticks);
      transaction.update(path, { checkList: checkList?.map(CheckList.toJson) ?? null });
      return Travel.copyWith(stored, { checkList });
    });
  }

  async updateCurrentTravel(travel: Travel): Promise<void> {
    await this._updateTravelInFirestore(travel);
    this.cacheCurrentTravel(this.syncedCache(travel));
  }

  /** Does not wait for the store; a failing write is not reported. */
  cacheCurrentTravel(cache: TravelCache): void {
    this.sharedPreferencesServices
      .setString(this.cacheKey, JSON.stringify(TravelCache.toJson(cache)))
      .catch(() => undefined);
  }

  /** True when the store reports the entry removed. */
  deleteCachedCurrentTravel(): Promise<boolean | null> {
    return this.sharedPreferencesServices.delete(this.cacheKey);
  }

  /** The travel (carrying its completion) is written and stops being current, in one batch. */
  async completeCurrentTravel(travel: Travel): Promise<void> {
    await this.withCacheRemoved(() =>
      this.db
        .batch()
        .update(this.travelPath(travel.id), Travel.toJson(travel))
        .update(this.profiles.getTravellerDocReference(), { currentTravelId: deleteField })
        .commit(),
    );
    this.profiles.updateCurrentTravelId(null);
  }

  /** Removes a travel that was never completed, and the profile's pointer to it, in one batch. */
  async deleteCurrentTravel(travelId: string): Promise<void> {
    await this.withCacheRemoved(() =>
      this.db
        .batch()
        .delete(this.travelPath(travelId))
        .update(this.profiles.getTravellerDocReference(), { currentTravelId: deleteField })
        .commit(),
    );
    this.profiles.updateCurrentTravelId(null);
  }

  /** Writes ticks still only cached ("unsynced"), as before signing out; a failure keeps them cached. */
  async syncUnsyncedTravel(): Promise<void> {
    const cached = await this._getCachedCurrentTravel();
    const { id, currentTravelId } = this.profiles.profile;
    if (cached === null || cached.status === 'synced' || cached.travellerId !== id) return;
    if (cached.travel.id !== currentTravelId) return;
    const stored = await this.writeTicks(cached.travel.id, TravelCache.pendingTicks(cached));
    if (stored !== null && stored.status !== 'completed') this.cacheCurrentTravel(this.syncedCache(stored));
  }

  /** Completed travels, latest start date first (ISO texts sort as their dates). */
  getCompletedTravel(): Promise<QuerySnapshot> {
    return this.db.query({
      collection: this.travelsCollection,
      where: [{ field: 'status', op: '==', value: 'completed' }],
      orderBy: { field: 'startDate', direction: 'desc' },
    });
  }

  private _updateTravelInFirestore(travel: Travel): Promise<void> {
    return this.db.update(this.travelPath(travel.id), Travel.toJson(travel));
  }

  /** The cache entry, or null when there is none or it cannot be read as a cached travel. */
  private async _getCachedCurrentTravel(): Promise<TravelCache | null> {
    const text = await this.sharedPreferencesServices.getString(this.cacheKey);
    if (text === null) return null;
    try {
      return TravelCache.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /**
   * Removes the cache entry before `commit`, and puts it back when the commit fails: the entry may
   * hold ticks that only it has ("unsynced"), and a failed commit must not lose them.
   */
  private async withCacheRemoved(commit: () => Promise<void>): Promise<void> {
    const entry = await this.sharedPreferencesServices.getString(this.cacheKey);
    if ((await this.deleteCachedCurrentTravel()) !== true) throw new Error(UNABLE_TO_DELETE_CACHED_TRAVEL);
    try {
      await commit();
    } catch (error) {
      if (entry !== null) await this.sharedPreferencesServices.setString(this.cacheKey, entry).catch(() => undefined);
      throw error;
    }
  }

  private travelPath(travelId: string): string {
    return `${this.travelsCollection}/${travelId}`;
  }

  private syncedCache(travel: Travel): TravelCache {
    return { travellerId: this.profiles.profile.id, status: 'synced', travel };
  }
}
