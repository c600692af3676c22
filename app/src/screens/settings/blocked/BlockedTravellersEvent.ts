/**
 * Events of the blocked list, with a constant of the same name that builds them.
 */
export type BlockedTravellersEvent =
  { readonly type: 'started' } | { readonly type: 'unblock'; readonly authorId: string };

export const BlockedTravellersEvent = {
  started: (): BlockedTravellersEvent => ({ type: 'started' }),
  unblock: (authorId: string): BlockedTravellersEvent => ({ type: 'unblock', authorId }),
};
