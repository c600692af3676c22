import type { TravelGame } from '@/models/travelGame/TravelGame';

/** Where the check of a typed answer stands; the back end judges it. */
export type AnswerCheck =
  | { readonly type: 'idle' }
  | { readonly type: 'checking' }
  | { readonly type: 'right'; readonly lockedNotes: string }
  | { readonly type: 'wrong' }
  /** Not judged: the back end could not be reached or refused the answer; Check tries again. */
  | { readonly type: 'failed'; readonly message: string };

export const AnswerCheck = {
  idle: (): AnswerCheck => ({ type: 'idle' }),
  checking: (): AnswerCheck => ({ type: 'checking' }),
  right: (lockedNotes: string): AnswerCheck => ({ type: 'right', lockedNotes }),
  wrong: (): AnswerCheck => ({ type: 'wrong' }),
  failed: (message: string): AnswerCheck => ({ type: 'failed', message }),
};

export type PlayTravelGameState =
  | { readonly type: 'initial' }
  | {
      readonly type: 'ready';
      /** Whether the traveller stands within the game's radius of its place. */
      readonly allowPlay: boolean;
      /** Metres to the game's place, rounded to the nearest whole metre. */
      readonly distanceFromLocation: number;
      readonly travelGame: TravelGame;
      readonly check: AnswerCheck;
    }
  | { readonly type: 'failed'; readonly message: string };

export const PlayTravelGameState = {
  initial: (): PlayTravelGameState => ({ type: 'initial' }),
  ready: (
    allowPlay: boolean,
    distanceFromLocation: number,
    travelGame: TravelGame,
    check: AnswerCheck = AnswerCheck.idle(),
  ): PlayTravelGameState => ({
    type: 'ready',
    allowPlay,
    distanceFromLocation,
    travelGame,
    check,
  }),
  failed: (message: string): PlayTravelGameState => ({ type: 'failed', message }),
};
