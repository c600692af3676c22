import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { CloudError } from '@/cloud/types';
import type { TravelGame } from '@/models/travelGame/TravelGame';
import type { AnswerRefusal, TravelGameAnswer } from '@/models/travelGame/TravelGameAnswer';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { TravelGamesRepository } from '@/repositories/TravelGamesRepository';
import { LocationUtils } from '@/utils/LocationUtils';

import type { PlayTravelGameEvent } from './PlayTravelGameEvent';
import { AnswerCheck, PlayTravelGameState } from './PlayTravelGameState';
import { TravelGamesTexts } from './texts';

const REFUSALS: Readonly<Record<AnswerRefusal, string>> = {
  'outside-radius': TravelGamesTexts.refusedOutsideRadius,
  'passcode-needed': TravelGamesTexts.refusedWithoutPasscode,
  'too-fast': TravelGamesTexts.refusedTooFast,
};

function checkOf(answer: TravelGameAnswer): AnswerCheck {
  if (answer.type === 'right') return AnswerCheck.right(answer.lockedNotes);
  if (answer.type === 'wrong') return AnswerCheck.wrong();
  return AnswerCheck.failed(REFUSALS[answer.reason]);
}

/** Whole metres, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Judges once whether the traveller stands within the game's radius, and has the back end judge
 * each answer at a fresh position, taken as it is sent; the back end records the play and pays the points.
 */
export class PlayTravelGameBloc extends Bloc<PlayTravelGameEvent, PlayTravelGameState> {
  /** The position the radius was judged on; none until then, and no answer is sent before. */
  private position: { lat: number; lng: number } | null = null;

  constructor(
    private readonly locationRepository: LocationRepository,
    private readonly travelGame: TravelGame,
    private readonly travelGamesRepository: TravelGamesRepository,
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
      this.position = { lat: location.position.latitude, lng: location.position.longitude };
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

  private readonly _onCheckAnswer = async (
    event: Extract<PlayTravelGameEvent, { type: 'checkAnswer' }>,
    emit: Emit<PlayTravelGameState>,
  ): Promise<void> => {
    const ready = this.state;
    const position = this.position;
    if (ready.type !== 'ready' || !ready.allowPlay || ready.check.type === 'checking' || position === null) return;
    const withCheck = (check: AnswerCheck) => {
      const current = this.state;
      if (current.type === 'ready') emit({ ...current, check });
    };
    withCheck(AnswerCheck.checking());
    try {
      // Judged where the traveller stands when answering: they may have walked away since the game opened.
      const here = await this.locationRepository.getCurrentLocation({ refresh: true });
      if (here === null) {
        withCheck(AnswerCheck.failed(TravelGamesTexts.noPosition));
        return;
      }
      const at = { lat: here.position.latitude, lng: here.position.longitude };
      withCheck(checkOf(await this.travelGamesRepository.answerTravelGame(this.travelGame, event.answer, at)));
    } catch (error) {
      const tooMany = error instanceof CloudError && error.code === 'resource-exhausted';
      withCheck(AnswerCheck.failed(tooMany ? TravelGamesTexts.tooManyAnswers : TravelGamesTexts.checkFailed));
    }
  };

  private readonly _onOutcomeSeen = (_event: PlayTravelGameEvent, emit: Emit<PlayTravelGameState>): void => {
    const state = this.state;
    if (state.type === 'ready' && state.check.type !== 'checking') emit({ ...state, check: AnswerCheck.idle() });
  };

  protected readonly handlers: Handlers<PlayTravelGameEvent, PlayTravelGameState> = {
    started: this._onEventStarted,
    checkAnswer: this._onCheckAnswer,
    outcomeSeen: this._onOutcomeSeen,
  };
}
