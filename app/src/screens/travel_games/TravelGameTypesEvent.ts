/**
 * Defines the event that makes the game types load, with its builder.
 */
export type TravelGameTypesEvent = { readonly type: 'started' };

export const TravelGameTypesEvent = {
  started: (): TravelGameTypesEvent => ({ type: 'started' }),
};
