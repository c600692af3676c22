import { appConfig } from '@/config';
import type { Spot } from '@/utils/compass';

import { coordinate } from './mapCoordinate';

/** The map site's address of a place, from a template with {lat}, {lng} and {name} in it. */
export function mapSiteAddress(template: string, place: Spot, name: string): string {
  return template
    .replaceAll('{lat}', coordinate(place.lat))
    .replaceAll('{lng}', coordinate(place.lng))
    .replaceAll('{name}', encodeURIComponent(name));
}

/** The place on the map site of the settings, opened in a new tab; nothing of the traveller's position goes in it. */
export function placeInMapsAddress(place: Spot, name: string): string {
  return mapSiteAddress(appConfig.mapSiteUrl, place, name);
}
