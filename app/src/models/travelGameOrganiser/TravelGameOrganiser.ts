/** Someone who publishes travel games. */
export type TravelGameOrganiser = { readonly id: string };
