/**
 * What the play screen tells its bloc: locate the traveller, judge a typed answer, or clear an
 * outcome that has been read.
 */
export type PlayTravelGameEvent =
  | { readonly type: 'started' }
  | { readonly type: 'checkAnswer'; readonly answer: string }
  | { readonly type: 'outcomeSeen' };

export const PlayTravelGameEvent = {
  started: (): PlayTravelGameEvent => ({ type: 'started' }),
  checkAnswer: (answer: string): PlayTravelGameEvent => ({ type: 'checkAnswer', answer }),
  /** The traveller closed the dialog of an outcome. */
  outcomeSeen: (): PlayTravelGameEvent => ({ type: 'outcomeSeen' }),
};
