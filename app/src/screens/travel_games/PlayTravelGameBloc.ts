import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { CloudError } from '@/cloud/types';
import type { DevicePosition } from '@/models/location/TravelLocation';
import { TravelGame } from '@/models/travelGame/TravelGame';
import type { AnswerRefusal, TravelGameAnswer } from '@/models/travelGame/TravelGameAnswer';
import type { LocationRepository, StopWatch } from '@/repositories/LocationRepository';
import type { TravelGamesRepository } from '@/repositories/TravelGamesRepository';
import { bearingDegrees } from '@/utils/compass';
import { LocationUtils } from '@/utils/LocationUtils';

import { PlayTravelGameEvent } from './PlayTravelGameEvent';
import { AnswerCheck, type PlaceWay, PlayTravelGameState } from './PlayTravelGameState';
import { TravelGamesTexts } from './texts';

/**
 * The Record type demands a text for each reason, so a new AnswerRefusal stops this from compiling
 * until it gets one here.
 */
const REFUSALS: Readonly<Record<AnswerRefusal, string>> = {
  'outside-radius': TravelGamesTexts.refusedOutsideRadius,
  'passcode-needed': TravelGamesTexts.refusedWithoutPasscode,
  'too-fast': TravelGamesTexts.refusedTooFast,
};

/**
 * A refusal becomes failed rather than wrong, because the answer itself was not judged.
 */
function checkOf(answer: TravelGameAnswer): AnswerCheck {
  if (answer.type === 'right') return AnswerCheck.right(answer.lockedNotes);
  if (answer.type === 'wrong') return AnswerCheck.wrong();
  return AnswerCheck.failed(REFUSALS[answer.reason]);
}

/** Whole metres, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  // Math.round alone takes halves upwards, so -2.5 would give -2; rounding the absolute value and
  // restoring the sign gives -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The game's radius judged at `position`, with the way to its place. A fix that may be off by more
 * than the radius is wide never unlocks the answer, even when its centre lies within.
 */
function judged(
  position: DevicePosition,
  game: TravelGame,
  heading: number | null,
  check: AnswerCheck = AnswerCheck.idle(),
): PlayTravelGameState {
  const here = { lat: position.latitude, lng: position.longitude };
  const place = TravelGame.place(game);
  const distance = LocationUtils.distanceBetween(here.lat, here.lng, place.lat, place.lng);
  const within = distance <= game.allowRadius;
  const { accuracy } = position;
  const rough = accuracy !== null && accuracy > (within ? game.allowRadius : distance);
  const imprecise = rough ? (within ? 'radius' : 'way') : null;
  const way: PlaceWay = { bearing: bearingDegrees(here, place), heading, accuracy, imprecise };
  return PlayTravelGameState.ready(within && !rough, roundHalfAwayFromZero(distance), game, way, check);
}

/**
 * Judges whether the traveller stands within the game's radius when the screen opens and again at
 * every fix of a position watch that runs while the app is in the foreground, and has the back end
 * judge each answer at a fresh position, taken as it is sent; the back end records the play and pays the points.
 */
export class PlayTravelGameBloc extends Bloc<PlayTravelGameEvent, PlayTravelGameState> {
  /** The position the radius was last judged on; no answer is sent before there is one. */
  private position: { lat: number; lng: number } | null = null;
  private foreground = true;
  private stopWatch: StopWatch | null = null;
  /** Counts the watches asked for, so that one that starts after it was called off stops at once. */
  private watchRound = 0;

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
    this.stopWatching();
    emit(PlayTravelGameState.initial());
    try {
      // A fresh fix: the traveller may have walked to the place since the app last asked.
      const location = await this.locationRepository.getCurrentLocation({ refresh: true });
      if (location === null) {
        emit(PlayTravelGameState.failed(TravelGamesTexts.noPosition));
        return;
      }
      this.position = { lat: location.position.latitude, lng: location.position.longitude };
      emit(judged(location.position, this.travelGame, null));
    } catch {
      emit(PlayTravelGameState.failed(TravelGamesTexts.noPosition));
      return;
    }
    if (this.foreground) await this.startWatching();
  };

  private readonly _onPositionChanged = (
    event: Extract<PlayTravelGameEvent, { type: 'positionChanged' }>,
    emit: Emit<PlayTravelGameState>,
  ): void => {
    const state = this.state;
    if (state.type !== 'ready') return;
    this.position = { lat: event.position.latitude, lng: event.position.longitude };
    emit(judged(event.position, this.travelGame, state.way.heading, state.check));
  };

  private readonly _onHeadingChanged = (
    event: Extract<PlayTravelGameEvent, { type: 'headingChanged' }>,
    emit: Emit<PlayTravelGameState>,
  ): void => {
    const state = this.state;
    if (state.type === 'ready') emit({ ...state, way: { ...state.way, heading: event.heading } });
  };

  private readonly _onForegroundChanged = async (
    event: Extract<PlayTravelGameEvent, { type: 'foregroundChanged' }>,
  ): Promise<void> => {
    this.foreground = event.active;
    if (!event.active) this.stopWatching();
    else if (this.state.type === 'ready') await this.startWatching();
  };

  /** Follows the position, and the compass for the arrow; nothing starts without the permission. */
  private async startWatching(): Promise<void> {
    if (this.stopWatch !== null) return;
    this.watchRound += 1;
    const round = this.watchRound;
    let stopPosition: StopWatch | null = null;
    try {
      stopPosition = await this.locationRepository.watchPosition((position) =>
        this.add(PlayTravelGameEvent.positionChanged(position)),
      );
    } catch {
      // Without a watch the screen keeps the position it judged on.
    }
    if (stopPosition === null) return;
    if (round !== this.watchRound || this.isClosed) {
      stopPosition();
      return;
    }
    const stopHeading = this.locationRepository.watchHeading((heading) =>
      this.add(PlayTravelGameEvent.headingChanged(heading)),
    );
    const stopBoth = stopPosition;
    this.stopWatch = () => {
      stopBoth();
      stopHeading();
    };
  }

  private stopWatching(): void {
    this.watchRound += 1;
    this.stopWatch?.();
    this.stopWatch = null;
  }

  override close(): void {
    this.stopWatching();
    super.close();
  }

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
      // Judged where the traveller stands when answering: while the position is watched, its latest
      // fix is that (a browser answers a one-off fix only at the watch's next change); otherwise a
      // fresh fix, as they may have walked away since the game opened.
      const at = this.stopWatch !== null ? position : await this.freshPosition();
      if (at === null) {
        withCheck(AnswerCheck.failed(TravelGamesTexts.noPosition));
        return;
      }
      withCheck(checkOf(await this.travelGamesRepository.answerTravelGame(this.travelGame, event.answer, at)));
    } catch (error) {
      const tooMany = error instanceof CloudError && error.code === 'resource-exhausted';
      withCheck(AnswerCheck.failed(tooMany ? TravelGamesTexts.tooManyAnswers : TravelGamesTexts.checkFailed));
    }
  };

  private async freshPosition(): Promise<{ lat: number; lng: number } | null> {
    const here = await this.locationRepository.getCurrentLocation({ refresh: true });
    return here && { lat: here.position.latitude, lng: here.position.longitude };
  }

  private readonly _onOutcomeSeen = (_event: PlayTravelGameEvent, emit: Emit<PlayTravelGameState>): void => {
    const state = this.state;
    // A check still running is left alone, as going idle would let a second answer in beside it.
    if (state.type === 'ready' && state.check.type !== 'checking') emit({ ...state, check: AnswerCheck.idle() });
  };

  protected readonly handlers: Handlers<PlayTravelGameEvent, PlayTravelGameState> = {
    started: this._onEventStarted,
    checkAnswer: this._onCheckAnswer,
    outcomeSeen: this._onOutcomeSeen,
    positionChanged: this._onPositionChanged,
    headingChanged: this._onHeadingChanged,
    foregroundChanged: this._onForegroundChanged,
  };
}
