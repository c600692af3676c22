/**
 * Names the requests a page can send to the bloc, told apart by `type`, which is also the key of
 * the handler that runs. Only a tick carries data: the item's position in the shown checklist and
 * the state wanted, so a repeated tick asks for the same result instead of flipping it back.
 */
export type CurrentTravelEvent =
  | { readonly type: 'started' }
  | { readonly type: 'delete' }
  | { readonly type: 'startTravel' }
  | { readonly type: 'completeTravel' }
  | { readonly type: 'syncTravel' }
  | { readonly type: 'toggleCheckList'; readonly index: number; readonly checked: boolean }
  | { readonly type: 'refresh' }
  | { readonly type: 'reload' };

export const CurrentTravelEvent = {
  started: (): CurrentTravelEvent => ({ type: 'started' }),
  delete: (): CurrentTravelEvent => ({ type: 'delete' }),
  startTravel: (): CurrentTravelEvent => ({ type: 'startTravel' }),
  completeTravel: (): CurrentTravelEvent => ({ type: 'completeTravel' }),
  syncTravel: (): CurrentTravelEvent => ({ type: 'syncTravel' }),
  toggleCheckList: (index: number, checked: boolean): CurrentTravelEvent => ({
    type: 'toggleCheckList',
    index,
    checked,
  }),
  refresh: (): CurrentTravelEvent => ({ type: 'refresh' }),
  /** The page is back in view: the stored checklist, which another device may have ticked. */
  reload: (): CurrentTravelEvent => ({ type: 'reload' }),
};
