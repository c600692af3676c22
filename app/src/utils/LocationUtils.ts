const earthRadiusMeters = 6_378_137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export const LocationUtils = {
  /** Whole kilometres from 1000 m on (the remainder is dropped), metres below; never decimals. */
  readableDistance(meters: number): string {
    if (meters >= 1000) return `${Math.trunc(meters / 1000)} km`;
    return `${meters} m`;
  },

  /** Haversine great-circle distance in metres, all four inputs in degrees. */
  distanceBetween(startLat: number, startLng: number, endLat: number, endLng: number): number {
    const lat1 = toRadians(startLat);
    const lat2 = toRadians(endLat);
    const dLat = toRadians(endLat - startLat);
    const dLng = toRadians(endLng - startLng);
    const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(lat1) * Math.cos(lat2);
    return 2 * Math.asin(Math.sqrt(a)) * earthRadiusMeters;
  },
};
