import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import type { TravelGame } from '@/models/travelGame/TravelGame';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { TravelGamesRepository } from '@/repositories/TravelGamesRepository';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { LocationUtils } from '@/utils/LocationUtils';
import type { PlayTravelGameEvent } from './PlayTravelGameEvent';
import { PlayTravelGameState } from './PlayTravelGameState';
import { TravelGamesTexts } from './texts';

/** Whole metres, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Judges once whether the traveller stands within the game's radius, and records each new outcome of a play. */
export class PlayTravelGameBloc extends Bloc<PlayTravelGameEvent, PlayTravelGameState> {
  /** The outcome last handed to the repository on this screen, so the same outcome twice is recorded once. */
  private lastLoggedAnswer: boolean | null = null;

  constructor(
    private readonly locationRepository: LocationRepository,
    private readonly travelGame: TravelGame,
    private readonly travelGamesRepository: TravelGamesRepository,
    private readonly travellerProfileRepository: TravellerProfileRepository,
  ) {
    super(PlayTravelGameState.initial());
  }

  private readonly _onEventStarted = async (
    _event: PlayTravelGameEvent,
    emit: Emit<PlayTravelGameState>,
  ): Promise<void> => {
    emit(PlayTravelGameState.initial());
    try {
      // A fresh fix: the traveller may have walked to the place since the app last asked.
      const location = await this.locationRepository.getCurrentLocation({ refresh: true });
      if (location === null) {
        emit(PlayTravelGameState.failed(TravelGamesTexts.noPosition));
        return;
      }
      const place = this.travelGame.location;
      const distance = LocationUtils.distanceBetween(
        location.position.latitude,
        location.position.longitude,
        place[0],
        place[place.length - 1],
      );
      const allowPlay = distance <= this.travelGame.allowRadius;
      emit(PlayTravelGameState.ready(allowPlay, roundHalfAwayFromZero(distance), this.travelGame));
    } catch {
      emit(PlayTravelGameState.failed(TravelGamesTexts.noPosition));
    }
  };

  private readonly _onLogPlay = async (event: Extract<PlayTravelGameEvent, { type: 'logPlay' }>): Promise<void> => {
    if (event.correctAnswer === this.lastLoggedAnswer) return;
    this.lastLoggedAnswer = event.correctAnswer;
    try {
      const profile = this.travellerProfileRepository.profile;
      await this.travelGamesRepository.setTravelGamePlayer(this.travelGame.points, this.travelGame, {
        id: profile.id,
        name: `${profile.firstName} ${profile.lastName}`,
        completed: event.correctAnswer,
        lastPlayed: new Date(),
      });
    } catch {
      // Not shown to the traveller; the next check with the same outcome tries again.
      this.lastLoggedAnswer = null;
    }
  };

  protected readonly handlers: Handlers<PlayTravelGameEvent, PlayTravelGameState> = {
    started: this._onEventStarted,
    logPlay: this._onLogPlay,
  };
}
