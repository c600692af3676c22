/** A kind of travel game published by an organiser. */
export type TravelGameType = { readonly id: string };
