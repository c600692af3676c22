export type TravelGamesEvent = { readonly type: 'started' };

export const TravelGamesEvent = {
  started: (): TravelGamesEvent => ({ type: 'started' }),
};
