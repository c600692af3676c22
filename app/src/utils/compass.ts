/** A point on the globe in degrees. */
export type Spot = { readonly lat: number; readonly lng: number };

export type CompassWord =
  'north' | 'north-east' | 'east' | 'south-east' | 'south' | 'south-west' | 'west' | 'north-west';

const WORDS: readonly CompassWord[] = [
  'north',
  'north-east',
  'east',
  'south-east',
  'south',
  'south-west',
  'west',
  'north-west',
];

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Any angle in degrees as 0 (included) to 360 (excluded). */
export function normaliseDegrees(degrees: number): number {
  // Twice modulo: a tiny negative angle plus 360 rounds to 360 itself.
  return ((degrees % 360) + 360) % 360;
}

/**
 * The direction to set off in from `from` to reach `to` along the great circle, in degrees clockwise
 * from north; null when the two are one place. At a pole every way leads south (or north), whatever
 * longitude the position carries.
 */
export function bearingDegrees(from: Spot, to: Spot): number | null {
  if (Math.abs(from.lat) >= 90) {
    if (to.lat === from.lat) return null;
    return from.lat > 0 ? 180 : 0;
  }
  if (from.lat === to.lat && normaliseDegrees(to.lng - from.lng) === 0) return null;
  const lat1 = toRadians(from.lat);
  const lat2 = toRadians(to.lat);
  const dLng = toRadians(to.lng - from.lng);
  const y = Math.sin(dLng) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLng);
  return normaliseDegrees((Math.atan2(y, x) * 180) / Math.PI);
}

/** The nearest of the eight compass points. */
export function compassWord(bearing: number): CompassWord {
  return WORDS[Math.round(normaliseDegrees(bearing) / 45) % WORDS.length];
}

/**
 * How far clockwise an arrow drawn pointing up must turn to point along `bearing`: against the
 * device's heading when a compass reports one, else on a map with north up.
 */
export function arrowTurn(bearing: number, heading: number | null): number {
  return normaliseDegrees(bearing - (heading ?? 0));
}
