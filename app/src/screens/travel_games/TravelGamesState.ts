import type { TravelGame } from '@/models/travelGame/TravelGame';

/**
 * Where the check of a typed passcode stands; the back end judges it. Each outcome follows a
 * `checking`, so the same outcome twice in a row is still a new state the screen reacts to.
 */
export type PasscodeGate =
  | { readonly type: 'idle' }
  | { readonly type: 'checking'; readonly gameId: string }
  | { readonly type: 'opened'; readonly game: TravelGame }
  | { readonly type: 'wrong' }
  | { readonly type: 'failed'; readonly message: string };

export const PasscodeGate = {
  idle: (): PasscodeGate => ({ type: 'idle' }),
  checking: (gameId: string): PasscodeGate => ({ type: 'checking', gameId }),
  opened: (game: TravelGame): PasscodeGate => ({ type: 'opened', game }),
  wrong: (): PasscodeGate => ({ type: 'wrong' }),
  failed: (message: string): PasscodeGate => ({ type: 'failed', message }),
};

export type TravelGamesState =
  | { readonly type: 'initial' }
  | { readonly type: 'ready'; readonly travelGames: readonly TravelGame[]; readonly passcode: PasscodeGate }
  | { readonly type: 'failed'; readonly message: string };

export const TravelGamesState = {
  initial: (): TravelGamesState => ({ type: 'initial' }),
  ready: (travelGames: readonly TravelGame[], passcode: PasscodeGate = PasscodeGate.idle()): TravelGamesState => ({
    type: 'ready',
    travelGames,
    passcode,
  }),
  failed: (message: string): TravelGamesState => ({ type: 'failed', message }),
};
