import type { Travel } from '@/models/travel/Travel';

/** The current travel as the app shows it. */
export type CurrentTravel = { readonly travel: Travel };
