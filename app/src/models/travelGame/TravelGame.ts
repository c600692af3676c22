/** A question tied to a place, played within its radius. */
export type TravelGame = { readonly id: string };
