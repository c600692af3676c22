import type { DocumentData } from '@/cloud/types';
import { CurrentTravel } from '@/models/currentTravel/CurrentTravel';

/** `failed`: the load failed, and the home screen offers to load again. */
export type StreamProcess = 'unknown' | 'loading' | 'done' | 'failed';

/** One emission of the current-travel stream. */
export type CurrentTravelStreamData = {
  readonly process: StreamProcess;
  /** Null when the traveller has none, or while loading. */
  readonly currentTravel: CurrentTravel | null;
};

export const CurrentTravelStreamData = {
  unknown: (): CurrentTravelStreamData => ({ process: 'unknown', currentTravel: null }),
  loading: (): CurrentTravelStreamData => ({ process: 'loading', currentTravel: null }),
  failed: (): CurrentTravelStreamData => ({ process: 'failed', currentTravel: null }),
  done: (currentTravel: CurrentTravel | null = null): CurrentTravelStreamData => ({ process: 'done', currentTravel }),

  toJson(data: CurrentTravelStreamData): DocumentData {
    return {
      process: data.process,
      currentTravel: data.currentTravel ? CurrentTravel.toJson(data.currentTravel) : null,
    };
  },
};
