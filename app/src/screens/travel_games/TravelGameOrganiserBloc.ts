/*
 * Fetches the organisers when started and emits them as one ready state, or a plain error state if
 * anything fails.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import type { TravelGamesRepository } from '@/repositories/TravelGamesRepository';

import type { TravelGameOrganiserEvent } from './TravelGameOrganiserEvent';
import { TravelGameOrganiserState } from './TravelGameOrganiserState';

/** Loads the organisers of travel games. */
export class TravelGameOrganiserBloc extends Bloc<TravelGameOrganiserEvent, TravelGameOrganiserState> {
  constructor(private readonly repository: TravelGamesRepository) {
    super(TravelGameOrganiserState.initial());
  }

  private readonly _onEventStarted = async (
    _event: TravelGameOrganiserEvent,
    emit: Emit<TravelGameOrganiserState>,
  ): Promise<void> => {
    try {
      const result = await this.repository.getTravelGameOrganisers();
      // Unwraps the documents here, so the screen gets plain organisers in the order the
      // repository returned them.
      emit(TravelGameOrganiserState.ready(result.docs.map((doc) => doc.data())));
    } catch {
      // The cause is dropped; the state only says that loading failed.
      emit(TravelGameOrganiserState.error());
    }
  };

  /**
   * Must stay below the handler, which is read while the fields initialise.
   */
  protected readonly handlers: Handlers<TravelGameOrganiserEvent, TravelGameOrganiserState> = {
    started: this._onEventStarted,
  };
}
