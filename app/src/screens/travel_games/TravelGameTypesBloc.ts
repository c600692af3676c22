/*
 * Turns a `started` event into one repository read for the organiser given at construction, and
 * ends in `ready` with the documents' data or in `error`.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import type { TravelGameOrganiser } from '@/models/travelGameOrganiser/TravelGameOrganiser';
import type { TravelGamesRepository } from '@/repositories/TravelGamesRepository';

import type { TravelGameTypesEvent } from './TravelGameTypesEvent';
import { TravelGameTypesState } from './TravelGameTypesState';

/** Loads the game types of one organiser. */
export class TravelGameTypesBloc extends Bloc<TravelGameTypesEvent, TravelGameTypesState> {
  constructor(
    private readonly organiser: TravelGameOrganiser,
    private readonly repository: TravelGamesRepository,
  ) {
    super(TravelGameTypesState.initial());
  }

  private readonly _onEventStarted = async (
    _event: TravelGameTypesEvent,
    emit: Emit<TravelGameTypesState>,
  ): Promise<void> => {
    try {
      const result = await this.repository.getTravelGameTypes(this.organiser.id);
      // Reading the documents happens inside the `try`, so one that throws also ends in `error`.
      // No documents at all give `ready` with an empty list.
      emit(TravelGameTypesState.ready(result.docs.map((doc) => doc.data())));
    } catch {
      emit(TravelGameTypesState.error());
    }
  };

  /**
   * Must stay below `_onEventStarted`, because class fields are initialised in order.
   */
  protected readonly handlers: Handlers<TravelGameTypesEvent, TravelGameTypesState> = {
    started: this._onEventStarted,
  };
}
