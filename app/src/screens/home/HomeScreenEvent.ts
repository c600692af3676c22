/**
 * Tells the home bloc what to do; each type string selects the handler of that name.
 */
export type HomeScreenEvent = { readonly type: 'started' } | { readonly type: 'getCurrentLocation' };

export const HomeScreenEvent = {
  started: (): HomeScreenEvent => ({ type: 'started' }),
  getCurrentLocation: (): HomeScreenEvent => ({ type: 'getCurrentLocation' }),
};
