/**
 * Measures distances between positions in degrees, treating the Earth as a sphere of this radius.
 */
export const EARTH_RADIUS_METERS = 6378137;

export type LatLng = { lat: number; lng: number };

export const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle (haversine) distance in metres between two positions in degrees. */
export function haversineMeters(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLng = toRadians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  // For nearly opposite points rounding can lift h just above 1, where asin would give NaN, hence
  // the cap.
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(h)));
}
