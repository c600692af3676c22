import { EARTH_RADIUS_METERS } from '@pathwren/note-rules';

import { LocationUtils } from '../utils/LocationUtils';

const METERS_PER_DEGREE = (EARTH_RADIUS_METERS * Math.PI) / 180;

/**
 * The point north of `spot` nearest to it that the app's distance rule puts at least `meters` away
 * (rounding can otherwise leave 160 m at 159.99999999 m, which reads as 51 m beyond 108).
 * Imports nothing but the rule itself, so that the browser journeys can use it too.
 */
export function northOf(spot: { lat: number; lng: number }, meters: number): { lat: number; lng: number } {
  let lat = spot.lat + meters / METERS_PER_DEGREE;
  while (LocationUtils.distanceBetween(spot.lat, spot.lng, lat, spot.lng) < meters) lat += 1e-13;
  return { lat, lng: spot.lng };
}
