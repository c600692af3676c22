import { LocationUtils } from '@/utils/LocationUtils';

/** A total distance as shown: the fraction dropped (1999.9 m reads "1 km"). */
export function readableTotalDistance(meters: number): string {
  return LocationUtils.readableDistance(Math.trunc(meters));
}

/** A remaining distance as shown: to the nearest metre first (999.6 m reads "1 km", 999.4 m "999 m"). */
export function readableRemainingDistance(meters: number): string {
  return LocationUtils.readableDistance(Math.round(meters));
}
