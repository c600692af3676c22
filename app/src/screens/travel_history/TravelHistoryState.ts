/*
 * Describes what the history screen can be showing, as a union told apart by `type`: travels exist
 * only in `ready` and a message only in `failed`, so readers must check `type` first.
 */
import type { Travel } from '@/models/travel/Travel';

export type TravelHistoryState =
  | { readonly type: 'initial' }
  | { readonly type: 'ready'; readonly travels: readonly Travel[]; readonly canPlanAgain: boolean }
  | { readonly type: 'failed'; readonly message: string };

export const TravelHistoryState = {
  initial: (): TravelHistoryState => ({ type: 'initial' }),
  ready: (travels: readonly Travel[], canPlanAgain: boolean): TravelHistoryState => ({
    type: 'ready',
    travels,
    canPlanAgain,
  }),
  failed: (message: string): TravelHistoryState => ({ type: 'failed', message }),
};
