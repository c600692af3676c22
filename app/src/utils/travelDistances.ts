import { LocationUtils } from '@/utils/LocationUtils';

/** A total distance as shown: the fraction dropped (1999.9 m reads "1 km"). */
export function readableTotalDistance(meters: number): string {
  return LocationUtils.readableDistance(Math.trunc(meters));
}

/** A remaining distance as shown: to the nearest metre first (999.6 m reads "1 km", 999.4 m "999 m"). */
export function readableRemainingDistance(meters: number): string {
  return LocationUtils.readableDistance(Math.round(meters));
}

/**
 * How far off a position may be, as shown: rounded up, so that the screen never claims more precision
 * than the fix has (1500 m reads "2 km", 80.2 m "81 m").
 */
export function readableAccuracy(meters: number): string {
  return LocationUtils.readableDistance(meters >= 1000 ? Math.ceil(meters / 1000) * 1000 : Math.ceil(meters));
}
