/*
 * Describes loading game types as states told apart by `type`, with a builder for each. Only
 * `ready` carries the list, so narrow on `type` before reading it.
 */
import type { TravelGameType } from '@/models/travelGameType/TravelGameType';

export type TravelGameTypesState =
  | { readonly type: 'initial' }
  | { readonly type: 'ready'; readonly travelGameTypes: readonly TravelGameType[] }
  | { readonly type: 'error' };

export const TravelGameTypesState = {
  initial: (): TravelGameTypesState => ({ type: 'initial' }),
  ready: (travelGameTypes: readonly TravelGameType[]): TravelGameTypesState => ({ type: 'ready', travelGameTypes }),
  error: (): TravelGameTypesState => ({ type: 'error' }),
};
