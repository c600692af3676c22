/** A travel of the signed-in traveller: planned, started or completed. */
export type Travel = { readonly id: string };
