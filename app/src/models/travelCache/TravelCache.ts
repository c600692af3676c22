/*
 * Converts the cached travel entry to and from plain JSON data, leaving the nested travel to
 * `Travel`, so dates and positions follow the same rules as in the travel document. Reading throws
 * if either the wrapper or the travel inside it does not fit.
 */
import type { DocumentData } from '@/cloud/types';
import { Travel } from '@/models/travel/Travel';
import { z } from '@/utils/schema';

export type TravelCacheStatus = 'synced' | 'unsynced';

/** The device's copy of the current travel; "unsynced" while it holds ticks the database lacks. */
export type TravelCache = {
  readonly travellerId: string;
  readonly status: TravelCacheStatus;
  readonly travel: Travel;
};

/**
 * `travel` is checked only for being a keyed object here; `Travel.fromJson` checks its fields
 * afterwards.
 */
const travelCacheSchema = z.object({
  travellerId: z.string(),
  status: z.enum(['synced', 'unsynced']),
  travel: z.record(z.string(), z.unknown()),
});

export const TravelCache = {
  fromJson(json: unknown): TravelCache {
    const { travellerId, status, travel } = travelCacheSchema.parse(json);
    return { travellerId, status, travel: Travel.fromJson(travel) };
  },

  toJson(cache: TravelCache): DocumentData {
    return { travellerId: cache.travellerId, status: cache.status, travel: Travel.toJson(cache.travel) };
  },
};
