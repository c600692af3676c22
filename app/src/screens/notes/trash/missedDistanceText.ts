import { LocationUtils } from '@/utils/LocationUtils';

/** The missed distance as the request text gives it: whole metres or kilometres, the fraction dropped. */
export function missedDistanceText(missedDistance: number): string {
  return LocationUtils.readableDistance(Math.trunc(missedDistance));
}
