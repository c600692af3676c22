import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { Travel } from '@/models/travel/Travel';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import type { TravelsRepository } from '@/repositories/TravelsRepository';

import { historyTexts } from './texts';
import type { TravelHistoryEvent } from './TravelHistoryEvent';
import { TravelHistoryState } from './TravelHistoryState';

/**
 * Loads the traveller's completed travels, latest start first, and whether one may be planned
 * again: only while no travel is current, as with planning a new one from home.
 */
export class TravelHistoryBloc extends Bloc<TravelHistoryEvent, TravelHistoryState> {
  constructor(
    private readonly travelsRepository: TravelsRepository,
    private readonly travellerProfileRepository: TravellerProfileRepository,
  ) {
    super(TravelHistoryState.initial());
  }

  private readonly _onEventStarted = async (_event: TravelHistoryEvent, emit: Emit<TravelHistoryState>) => {
    try {
      const result = await this.travelsRepository.getCompletedTravel();
      // One document of another shape fails the whole list.
      const travels = result.docs.map((doc) => Travel.fromJson(doc.data()));
      emit(TravelHistoryState.ready(travels, this.travellerProfileRepository.profile.currentTravelId === null));
    } catch {
      emit(TravelHistoryState.failed(historyTexts.failed));
    }
  };

  protected readonly handlers: Handlers<TravelHistoryEvent, TravelHistoryState> = {
    started: this._onEventStarted,
  };
}
