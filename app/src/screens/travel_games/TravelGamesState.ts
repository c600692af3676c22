import type { TravelGame } from '@/models/travelGame/TravelGame';

export type TravelGamesState =
  | { readonly type: 'initial' }
  | { readonly type: 'ready'; readonly travelGames: readonly TravelGame[] }
  | { readonly type: 'failed'; readonly message: string };

export const TravelGamesState = {
  initial: (): TravelGamesState => ({ type: 'initial' }),
  ready: (travelGames: readonly TravelGame[]): TravelGamesState => ({ type: 'ready', travelGames }),
  failed: (message: string): TravelGamesState => ({ type: 'failed', message }),
};
