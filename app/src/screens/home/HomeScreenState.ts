import type { LocationState } from '@/models/location/LocationState';

export type HomeScreenState =
  | { readonly type: 'initial' }
  | { readonly type: 'ready'; readonly locationState: LocationState }
  | { readonly type: 'error'; readonly message: string };

export const HomeScreenState = {
  initial: (): HomeScreenState => ({ type: 'initial' }),
  ready: (locationState: LocationState): HomeScreenState => ({ type: 'ready', locationState }),
  error: (message: string): HomeScreenState => ({ type: 'error', message }),
};
