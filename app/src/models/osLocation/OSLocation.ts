/** A place found by the place-search service. */
export type OSLocation = { readonly displayName: string | null };
