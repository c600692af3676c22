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

/** The way to the game's place from where the traveller stands. */
export type PlaceWay = {
  /** Degrees clockwise from north towards the place; null at the place itself. */
  readonly bearing: number | null;
  /** Degrees clockwise from north that the top of the screen faces, while the device's compass tells. */
  readonly heading: number | null;
  /** Metres the position may be off by, when the device says. */
  readonly accuracy: number | null;
  /**
   * What the position is too rough for: `way` when it may be off by more than the place is away (the
   * arrow could point anywhere), `radius` when, at the place, it may be off by more than the radius
   * is wide (nobody can say the traveller is within it); null when it is precise enough.
   */
  readonly imprecise: 'way' | 'radius' | null;
};

export type PlayTravelGameState =
  | { readonly type: 'initial' }
  | {
      readonly type: 'ready';
      /** Whether the traveller stands within the game's radius of its place, by a precise enough fix. */
      readonly allowPlay: boolean;
      /** Metres to the game's place, rounded to the nearest whole metre. */
      readonly distanceFromLocation: number;
      readonly travelGame: TravelGame;
      readonly way: PlaceWay;
      readonly check: AnswerCheck;
    }
  | { readonly type: 'failed'; readonly message: string };

export const PlayTravelGameState = {
  initial: (): PlayTravelGameState => ({ type: 'initial' }),
  ready: (
    allowPlay: boolean,
    distanceFromLocation: number,
    travelGame: TravelGame,
    way: PlaceWay,
    check: AnswerCheck = AnswerCheck.idle(),
  ): PlayTravelGameState => ({
    type: 'ready',
    allowPlay,
    distanceFromLocation,
    travelGame,
    way,
    check,
  }),
  failed: (message: string): PlayTravelGameState => ({ type: 'failed', message }),
};
