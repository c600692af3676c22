import type { TravelGame } from '@/models/travelGame/TravelGame';

export type PlayTravelGameState =
  | { readonly type: 'initial' }
  | {
      readonly type: 'ready';
      /** Whether the traveller stands within the game's radius of its place. */
      readonly allowPlay: boolean;
      /** Metres to the game's place, rounded to the nearest whole metre. */
      readonly distanceFromLocation: number;
      readonly travelGame: TravelGame;
    }
  | { readonly type: 'failed'; readonly message: string };

export const PlayTravelGameState = {
  initial: (): PlayTravelGameState => ({ type: 'initial' }),
  ready: (allowPlay: boolean, distanceFromLocation: number, travelGame: TravelGame): PlayTravelGameState => ({
    type: 'ready',
    allowPlay,
    distanceFromLocation,
    travelGame,
  }),
  failed: (message: string): PlayTravelGameState => ({ type: 'failed', message }),
};
