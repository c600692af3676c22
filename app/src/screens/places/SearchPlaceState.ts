/*
 * Describes the search from waiting to its result. Only the ready state has places, and it has a
 * selection from the start, so the screen can pass one on without a null check.
 */
import type { OSLocation } from '@/models/osLocation/OSLocation';

export type SearchPlaceState =
  | { readonly type: 'initial' }
  /** The results in the service's order, and the place "CREATE TRAVEL" passes on. */
  | { readonly type: 'ready'; readonly osLocations: readonly OSLocation[]; readonly selectedOSLocation: OSLocation }
  | { readonly type: 'error'; readonly message: string };

/**
 * An empty list is still ready, not an error; the text alone can then be passed on.
 */
export const SearchPlaceState = {
  initial: (): SearchPlaceState => ({ type: 'initial' }),
  ready: (osLocations: readonly OSLocation[], selectedOSLocation: OSLocation): SearchPlaceState => ({
    type: 'ready',
    osLocations,
    selectedOSLocation,
  }),
  error: (message: string): SearchPlaceState => ({ type: 'error', message }),
};
