/*
 * Loads the blocked travellers and takes one off the list at a time. The started event goes
 * through loading to ready or failed, and an unblock works just from ready, so started has to come
 * first.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import type { ModerationRepository } from '@/repositories/moderation/ModerationRepository';
import { errorText } from '@/utils/errorText';

import type { BlockedTravellersEvent } from './BlockedTravellersEvent';
import { BlockedTravellersState } from './BlockedTravellersState';

/** The traveller's blocked list, from which they unblock one traveller at a time. */
export class BlockedTravellersBloc extends Bloc<BlockedTravellersEvent, BlockedTravellersState> {
  constructor(private readonly moderation: ModerationRepository) {
    super(BlockedTravellersState.loading());
  }

  private readonly _onEventStarted = async (
    _event: BlockedTravellersEvent,
    emit: Emit<BlockedTravellersState>,
  ): Promise<void> => {
    emit(BlockedTravellersState.loading());
    try {
      // An empty list is a ready state as well, not a failure.
      emit(BlockedTravellersState.ready(await this.moderation.blockedTravellers()));
    } catch (error) {
      emit(BlockedTravellersState.failed(errorText(error)));
    }
  };

  private readonly _onUnblock = async (
    event: Extract<BlockedTravellersEvent, { type: 'unblock' }>,
    emit: Emit<BlockedTravellersState>,
  ): Promise<void> => {
    const current = this.state;
    // One unblock at a time: an event that arrives before the list is loaded or while another
    // unblock runs is dropped, not queued.
    if (current.type !== 'ready' || current.unblocking !== null) return;
    // Emitted before the wait, so the check above can see it. With travellers a and b, unblocking
    // a gives ready([a, b], a) and then ready([b]).
    emit(BlockedTravellersState.ready(current.travellers, event.authorId));
    try {
      await this.moderation.unblockTraveller(event.authorId);
      emit(BlockedTravellersState.ready(current.travellers.filter((blocked) => blocked.authorId !== event.authorId)));
    } catch (error) {
      // The list stays as it was and unblocking returns to null, so the traveller can try again.
      emit(BlockedTravellersState.ready(current.travellers, null, errorText(error)));
    }
  };

  protected readonly handlers: Handlers<BlockedTravellersEvent, BlockedTravellersState> = {
    started: this._onEventStarted,
    unblock: this._onUnblock,
  };
}
