import type { CurrentTravel } from '@/models/currentTravel/CurrentTravel';
import type { DeleteState } from '@/models/states/DeleteState';
import type { SaveState } from '@/models/states/SaveState';

export type CurrentTravelState =
  | { readonly type: 'initial' }
  /** The page was reached again (by the browser's history) for a travel that is no longer current. */
  | { readonly type: 'gone' }
  /** `saveState` is the progress of a start or completion. */
  | {
      readonly type: 'ready';
      readonly currentTravel: CurrentTravel;
      /**
       * Kept apart from `saveState`, so either can change while the other stays as it was.
       */
      readonly deleteState: DeleteState;
      readonly saveState: SaveState;
    };

/**
 * Lets helpers demand a ready state at compile time, since the initial one has no travel.
 */
export type CurrentTravelReady = Extract<CurrentTravelState, { type: 'ready' }>;

export const CurrentTravelState = {
  initial: (): CurrentTravelState => ({ type: 'initial' }),
  gone: (): CurrentTravelState => ({ type: 'gone' }),
  ready: (currentTravel: CurrentTravel, deleteState: DeleteState, saveState: SaveState): CurrentTravelState => ({
    type: 'ready',
    currentTravel,
    deleteState,
    saveState,
  }),
  copyWith(
    ready: CurrentTravelReady,
    changes: Partial<Pick<CurrentTravelReady, 'currentTravel' | 'deleteState' | 'saveState'>>,
  ): CurrentTravelState {
    return { ...ready, ...changes };
  },
  /** Whether the checklist may change now: not once completed, nor while a write would overtake the tick. */
  canTick(ready: CurrentTravelReady): boolean {
    return (
      ready.currentTravel.travel.status !== 'completed' &&
      ready.saveState.type !== 'saving' &&
      ready.deleteState.type !== 'deleting' &&
      ready.deleteState.type !== 'deleted'
    );
  },
};
