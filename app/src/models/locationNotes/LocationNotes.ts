/** A note left at a place. */
export type LocationNotes = { readonly id: string };
