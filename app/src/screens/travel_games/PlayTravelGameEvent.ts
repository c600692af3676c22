export type PlayTravelGameEvent =
  { readonly type: 'started' } | { readonly type: 'logPlay'; readonly correctAnswer: boolean };

export const PlayTravelGameEvent = {
  started: (): PlayTravelGameEvent => ({ type: 'started' }),
  logPlay: (correctAnswer: boolean): PlayTravelGameEvent => ({ type: 'logPlay', correctAnswer }),
};
