/*
 * Models the lookup of the device's location as a union told apart by `type`: the location can be
 * read only after narrowing to `fetched`, the message only after narrowing to `failed`. The
 * constructors hold no state and enforce no order between the steps.
 */
import type { TravelLocation } from '@/models/location/TravelLocation';

/** The fetching of the device location for display. */
export type LocationState =
  | { readonly type: 'idle' }
  | { readonly type: 'fetching' }
  | { readonly type: 'fetched'; readonly data: TravelLocation }
  | { readonly type: 'failed'; readonly message: string };

export const LocationState = {
  idle: (): LocationState => ({ type: 'idle' }),
  fetching: (): LocationState => ({ type: 'fetching' }),
  fetched: (data: TravelLocation): LocationState => ({ type: 'fetched', data }),
  failed: (message: string): LocationState => ({ type: 'failed', message }),
};
