import { EARTH_RADIUS_METERS, type LatLng, toRadians } from './distance';

export type LatLngBox = { minLat: number; maxLat: number; minLng: number; maxLng: number };

const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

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
