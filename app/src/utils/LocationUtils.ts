import { haversineMeters } from '@pathwren/note-rules';

export const LocationUtils = {
  /** Whole kilometres from 1000 m on (the remainder is dropped), metres below; never decimals. */
  readableDistance(meters: number): string {
    if (meters >= 1000) return `${Math.trunc(meters / 1000)} km`;
    return `${meters} m`;
  },

  /** The back ends' great-circle distance in metres, all four inputs in degrees. */
  distanceBetween(startLat: number, startLng: number, endLat: number, endLng: number): number {
    return haversineMeters({ lat: startLat, lng: startLng }, { lat: endLat, lng: endLng });
  },
};
