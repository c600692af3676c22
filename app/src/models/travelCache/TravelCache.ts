import type { DocumentData } from '@/cloud/types';
import { CheckList, checkListSchema } from '@/models/travel/CheckList';
import { Travel } from '@/models/travel/Travel';
import { checks } from '@/utils/schema';

export type TravelCacheStatus = 'synced' | 'unsynced';

/**
 * The device's copy of the current travel; "unsynced" while it holds ticks the database lacks.
 * `ticks` are those ticks, item by item, so that writing them later changes only the items ticked
 * here; an entry written without them counts every item of its checklist as ticked here.
 */
export type TravelCache = {
  readonly travellerId: string;
  readonly status: TravelCacheStatus;
  readonly travel: Travel;
  readonly ticks?: readonly CheckList[];
};

const travelCacheSchema = checks.object({
  travellerId: checks.string(),
  status: checks.enum(['synced', 'unsynced']),
  travel: checks.record(checks.string(), checks.unknown()),
  ticks: checks.nullish(checks.array(checkListSchema)),
});

export const TravelCache = {
  fromJson(json: unknown): TravelCache {
    const { travellerId, status, travel, ticks } = travelCacheSchema.parse(json);
    const cache = { travellerId, status, travel: Travel.fromJson(travel) };
    return ticks ? { ...cache, ticks } : cache;
  },

  toJson(cache: TravelCache): DocumentData {
    const json = { travellerId: cache.travellerId, status: cache.status, travel: Travel.toJson(cache.travel) };
    return cache.ticks ? { ...json, ticks: cache.ticks.map(CheckList.toJson) } : json;
  },

  /** The ticks still to write: none once synced; every item's for an entry written without them. */
  pendingTicks(cache: TravelCache): readonly CheckList[] {
    if (cache.status === 'synced') return [];
    return cache.ticks ?? cache.travel.checkList ?? [];
  },
};
