/*
 * Turns the screen's events into states the screen draws. Loading replaces the whole state, ending
 * in `ready` or `failed`, while a passcode check changes only the `passcode` gate inside a `ready`
 * state and keeps the listed games. A check therefore needs a finished load, and passes through
 * `checking` before its outcome.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { CloudError } from '@/cloud/types';
import type { TravelGame } from '@/models/travelGame/TravelGame';
import type { TravelGameType } from '@/models/travelGameType/TravelGameType';
import type { RecordSnapshot, TravelGamesRepository } from '@/repositories/TravelGamesRepository';

import { TravelGamesTexts } from './texts';
import type { TravelGamesEvent } from './TravelGamesEvent';
import { PasscodeGate, TravelGamesState } from './TravelGamesState';

/** A listed game, or none for a document not of the game form: one such game does not empty the list. */
function readableGame(doc: RecordSnapshot<TravelGame>): TravelGame[] {
  try {
    // `data()` throws on such a document, and the empty list from the catch vanishes in `flatMap`:
    // three documents with one unreadable give two games.
    return [doc.data()];
  } catch (error) {
    if (__DEV__) console.warn(`The game ${doc.id} is left out of the list:`, error);
    return [];
  }
}

/** Loads the games of one game type, and has the back end check the passcodes typed for them. */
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
      emit(TravelGamesState.ready(result.docs.flatMap(readableGame)));
    } catch {
      emit(TravelGamesState.failed(TravelGamesTexts.gamesLoadFailed));
    }
  };

  private readonly _onPasscodeEntered = async (
    event: Extract<TravelGamesEvent, { type: 'passcodeEntered' }>,
    emit: Emit<TravelGamesState>,
  ): Promise<void> => {
    // An entry made before the games are listed, or while another is being checked, is dropped and
    // not queued.
    if (this.state.type !== 'ready' || this.state.passcode.type === 'checking') return;
    const withGate = (passcode: PasscodeGate) => {
      // The state is read again at each call, since it may have changed during the await: the
      // outcome joins the current list, or is dropped when there is none.
      if (this.state.type === 'ready') emit({ ...this.state, passcode });
    };
    withGate(PasscodeGate.checking(event.game.id));
    try {
      const right = await this.repository.checkPassCode(event.game, event.passCode);
      withGate(right ? PasscodeGate.opened(event.game) : PasscodeGate.wrong());
    } catch (error) {
      // A check that throws says nothing about the passcode, so it ends in `failed` and not
      // `wrong`.
      const tooMany = error instanceof CloudError && error.code === 'resource-exhausted';
      withGate(PasscodeGate.failed(tooMany ? TravelGamesTexts.tooManyPasscodes : TravelGamesTexts.passcodeCheckFailed));
    }
  };

  protected readonly handlers: Handlers<TravelGamesEvent, TravelGamesState> = {
    started: this._onEventStarted,
    passcodeEntered: this._onPasscodeEntered,
  };
}
