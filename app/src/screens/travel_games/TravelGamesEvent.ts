/*
 * Defines what can be asked of the games bloc: load the games, or check a passcode. The second
 * carries the whole game, so the bloc can hand it on once opened.
 */
import type { TravelGame } from '@/models/travelGame/TravelGame';

export type TravelGamesEvent =
  | { readonly type: 'started' }
  | { readonly type: 'passcodeEntered'; readonly game: TravelGame; readonly passCode: string };

export const TravelGamesEvent = {
  started: (): TravelGamesEvent => ({ type: 'started' }),
  /** "Go" on the passcode sheet of a game. */
  passcodeEntered: (game: TravelGame, passCode: string): TravelGamesEvent => ({
    type: 'passcodeEntered',
    game,
    passCode,
  }),
};
