import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { Travel } from '@/models/travel/Travel';
import type { TravelsRepository } from '@/repositories/TravelsRepository';

import { historyTexts } from './texts';
import type { TravelHistoryEvent } from './TravelHistoryEvent';
import { TravelHistoryState } from './TravelHistoryState';

/** Loads the traveller's completed travels, latest start first. */
export class TravelHistoryBloc extends Bloc<TravelHistoryEvent, TravelHistoryState> {
  constructor(private readonly travelsRepository: TravelsRepository) {
    super(TravelHistoryState.initial());
  }

  private readonly _onEventStarted = async (_event: TravelHistoryEvent, emit: Emit<TravelHistoryState>) => {
    try {
      const result = await this.travelsRepository.getCompletedTravel();
      // One document of another shape fails the whole list.
      emit(TravelHistoryState.ready(result.docs.map((doc) => Travel.fromJson(doc.data()))));
    } catch {
      emit(TravelHistoryState.failed(historyTexts.failed));
    }
  };

  protected readonly handlers: Handlers<TravelHistoryEvent, TravelHistoryState> = {
    started: this._onEventStarted,
  };
}
