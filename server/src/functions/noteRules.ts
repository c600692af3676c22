/**
 * Which notes a reader at a position may read. Shared by Pathwren Server and the hosted functions,
 * so both back ends answer the same notes; keep this file free of server imports.
 */

export const DEFAULT_NOTE_READ_RADIUS_METERS = 108;
export const READABLE_NOTE_STATES: readonly string[] = ['active', 'trash_requested'];
export const MAX_PROXIMITY_NOTES = 50;
export const EARTH_RADIUS_METERS = 6378137;

export type LatLng = { lat: number; lng: number };
export type LatLngBox = { minLat: number; maxLat: number; minLng: number; maxLng: number };

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** Great-circle distance in metres. */
export function haversineMeters(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLng = toRadians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Boxes that together hold every point within `radius` of `center`: one box, or two where the
 * circle crosses the 180th meridian, or a full band of longitudes near a pole.
 */
export function boundingBoxes(center: LatLng, radiusMeters: number): LatLngBox[] {
  // A little slack so that rounding never drops a point that lies exactly on the circle.
  const dLat = toDegrees(radiusMeters / EARTH_RADIUS_METERS) * 1.01 + 1e-9;
  const minLat = Math.max(-90, center.lat - dLat);
  const maxLat = Math.min(90, center.lat + dLat);
  const widestCos = Math.cos(toRadians(Math.max(Math.abs(minLat), Math.abs(maxLat))));
  if (maxLat >= 90 || minLat <= -90 || widestCos < 1e-9) return [{ minLat, maxLat, minLng: -180, maxLng: 180 }];
  const dLng = Math.min(180, dLat / widestCos);
  const minLng = center.lng - dLng;
  const maxLng = center.lng + dLng;
  if (dLng >= 180) return [{ minLat, maxLat, minLng: -180, maxLng: 180 }];
  if (minLng < -180)
    return [
      { minLat, maxLat, minLng: minLng + 360, maxLng: 180 },
      { minLat, maxLat, minLng: -180, maxLng },
    ];
  if (maxLng > 180)
    return [
      { minLat, maxLat, minLng, maxLng: 180 },
      { minLat, maxLat, minLng: -180, maxLng: maxLng - 360 },
    ];
  return [{ minLat, maxLat, minLng, maxLng }];
}

export type Candidate<T> = { lat: number; lng: number; state: unknown; note: T };

/** The readable notes among the candidates: in a readable state, within the radius, nearest first. */
export function selectReadableNotes<T>(candidates: Candidate<T>[], center: LatLng, radiusMeters: number): T[] {
  return candidates
    .filter((candidate) => typeof candidate.state === 'string' && READABLE_NOTE_STATES.includes(candidate.state))
    .map((candidate) => ({ candidate, distance: haversineMeters(center, candidate) }))
    .filter(({ distance }) => distance <= radiusMeters)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, MAX_PROXIMITY_NOTES)
    .map(({ candidate }) => candidate.note);
}
