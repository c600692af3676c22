/**
 * Lists what the travel form can ask of its bloc, with a builder for each request. Typing is not
 * among them, because the text controllers hold the text. The index in `removeCheckList` counts
 * from zero and refers to the rows as they stand when the event is handled.
 */
export type CreateTravelEvent =
  | { readonly type: 'started' }
  | { readonly type: 'addCheckList' }
  | { readonly type: 'removeCheckList'; readonly index: number }
  | { readonly type: 'updateTravelDate'; readonly date: Date }
  | { readonly type: 'save' };

export const CreateTravelEvent = {
  started: (): CreateTravelEvent => ({ type: 'started' }),
  addCheckList: (): CreateTravelEvent => ({ type: 'addCheckList' }),
  removeCheckList: (index: number): CreateTravelEvent => ({ type: 'removeCheckList', index }),
  updateTravelDate: (date: Date): CreateTravelEvent => ({ type: 'updateTravelDate', date }),
  save: (): CreateTravelEvent => ({ type: 'save' }),
};
