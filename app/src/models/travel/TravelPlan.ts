import type { OSLocation } from '@/models/osLocation/OSLocation';

import type { Travel } from './Travel';

/** What a new travel starts from: a place picked in the search, or a past travel planned again. */
export type TravelPlan = { readonly destination: OSLocation } | { readonly pastTravel: Travel };
