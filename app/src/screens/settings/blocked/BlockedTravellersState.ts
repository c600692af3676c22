/*
 * The states of the blocked list and the functions that build them. The type and the constant
 * share a name, so one import serves both.
 */
import type { BlockedTraveller } from '@/repositories/moderation/ModerationRepository';

export type BlockedTravellersState =
  | { readonly type: 'loading' }
  /** The traveller being unblocked, if any, and the text of the last failure, if any. */
  | {
      readonly type: 'ready';
      readonly travellers: readonly BlockedTraveller[];
      /**
       * The authorId of that traveller; null means that no unblock is running.
       */
      readonly unblocking: string | null;
      readonly message: string | null;
    }
  | { readonly type: 'failed'; readonly message: string };

export const BlockedTravellersState = {
  loading: (): BlockedTravellersState => ({ type: 'loading' }),
  // Leaving out the last two arguments clears both the running unblock and the earlier failure
  // text.
  ready: (
    travellers: readonly BlockedTraveller[],
    unblocking: string | null = null,
    message: string | null = null,
  ): BlockedTravellersState => ({ type: 'ready', travellers, unblocking, message }),
  failed: (message: string): BlockedTravellersState => ({ type: 'failed', message }),
};
