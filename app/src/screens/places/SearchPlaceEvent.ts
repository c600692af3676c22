/*
 * Tells the search bloc to begin or which place was picked; select carries the whole place, so no
 * index is needed.
 */
import type { OSLocation } from '@/models/osLocation/OSLocation';

export type SearchPlaceEvent =
  { readonly type: 'started' } | { readonly type: 'select'; readonly osLocation: OSLocation };

export const SearchPlaceEvent = {
  started: (): SearchPlaceEvent => ({ type: 'started' }),
  select: (osLocation: OSLocation): SearchPlaceEvent => ({ type: 'select', osLocation }),
};
