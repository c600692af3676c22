import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import type { TravelGameType } from '@/models/travelGameType/TravelGameType';
import type { TravelGamesRepository } from '@/repositories/TravelGamesRepository';
import type { TravelGamesEvent } from './TravelGamesEvent';
import { TravelGamesState } from './TravelGamesState';
import { TravelGamesTexts } from './texts';

/** Loads the games of one game type. */
export class TravelGamesBloc extends Bloc<TravelGamesEvent, TravelGamesState> {
  constructor(
    private readonly type: TravelGameType,
    private readonly repository: TravelGamesRepository,
  ) {
    super(TravelGamesState.initial());
  }

  private readonly _onEventStarted = async (_event: TravelGamesEvent, emit: Emit<TravelGamesState>): Promise<void> => {
    try {
      const result = await this.repository.getTravelGames(this.type.organiserId, this.type.id);
      emit(TravelGamesState.ready(result.docs.map((doc) => doc.data())));
    } catch {
      emit(TravelGamesState.failed(TravelGamesTexts.gamesLoadFailed));
    }
  };

  protected readonly handlers: Handlers<TravelGamesEvent, TravelGamesState> = {
    started: this._onEventStarted,
  };
}
