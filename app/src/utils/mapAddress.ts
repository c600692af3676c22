import type { Spot } from '@/utils/compass';

import { coordinate } from './mapCoordinate';

/**
 * The place as a `geo:` address, which Android hands to whatever map app the traveller uses, with a
 * pin named after the place. Only the place goes in it, nothing of where the traveller stands.
 */
export function placeInMapsAddress(place: Spot, name: string): string {
  const at = `${coordinate(place.lat)},${coordinate(place.lng)}`;
  // Brackets end the pin's name in a geo query, so the name keeps none of its own.
  const label = name.replace(/[()]/g, ' ').replace(/\s+/g, ' ').trim();
  return `geo:${at}?q=${encodeURIComponent(`${at}(${label})`)}`;
}
