/**
 * The single event, sent on mount, that makes the organisers load.
 */
export type TravelGameOrganiserEvent = { readonly type: 'started' };

export const TravelGameOrganiserEvent = {
  started: (): TravelGameOrganiserEvent => ({ type: 'started' }),
};
