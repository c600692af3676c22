/*
 * Describes what the home page can show: nothing loaded yet, the page with its content, or a
 * failure message. The position has its own state inside ready, so a failed fetch changes that
 * block and leaves the game types standing.
 */
import type { LocationState } from '@/models/location/LocationState';
import type { TravelGameType } from '@/models/travelGameType/TravelGameType';

export type HomeScreenState =
  | { readonly type: 'initial' }
  | {
      readonly type: 'ready';
      /** The featured game types, in the order the database gave them. */
      readonly travelGameType: readonly TravelGameType[];
      readonly locationState: LocationState;
    }
  | { readonly type: 'error'; readonly message: string };

export const HomeScreenState = {
  initial: (): HomeScreenState => ({ type: 'initial' }),
  // Replaces the whole state, so a caller changing one field must pass the other along.
  ready: (travelGameType: readonly TravelGameType[], locationState: LocationState): HomeScreenState => ({
    type: 'ready',
    travelGameType,
    locationState,
  }),
  error: (message: string): HomeScreenState => ({ type: 'error', message }),
};
