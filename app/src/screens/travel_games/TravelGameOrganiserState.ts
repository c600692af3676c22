/*
 * Starts at initial and ends in ready or error. An empty list is still ready, and error carries no
 * message, so the screen has to supply the wording itself.
 */
import type { TravelGameOrganiser } from '@/models/travelGameOrganiser/TravelGameOrganiser';

export type TravelGameOrganiserState =
  | { readonly type: 'initial' }
  | { readonly type: 'ready'; readonly travelGameOrganisers: readonly TravelGameOrganiser[] }
  | { readonly type: 'error' };

export const TravelGameOrganiserState = {
  initial: (): TravelGameOrganiserState => ({ type: 'initial' }),
  ready: (travelGameOrganisers: readonly TravelGameOrganiser[]): TravelGameOrganiserState => ({
    type: 'ready',
    travelGameOrganisers,
  }),
  error: (): TravelGameOrganiserState => ({ type: 'error' }),
};
