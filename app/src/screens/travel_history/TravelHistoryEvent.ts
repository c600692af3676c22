/**
 * Builds the one event that starts loading the history.
 */
export type TravelHistoryEvent = { readonly type: 'started' };

export const TravelHistoryEvent = {
  started: (): TravelHistoryEvent => ({ type: 'started' }),
};
