import type { DevicePosition } from '@/models/location/TravelLocation';

export type PlayTravelGameEvent =
  | { readonly type: 'started' }
  | { readonly type: 'checkAnswer'; readonly answer: string }
  | { readonly type: 'outcomeSeen' }
  | { readonly type: 'positionChanged'; readonly position: DevicePosition }
  | { readonly type: 'headingChanged'; readonly heading: number | null }
  | { readonly type: 'foregroundChanged'; readonly active: boolean };

export const PlayTravelGameEvent = {
  started: (): PlayTravelGameEvent => ({ type: 'started' }),
  checkAnswer: (answer: string): PlayTravelGameEvent => ({ type: 'checkAnswer', answer }),
  /** The traveller closed the dialog of an outcome. */
  outcomeSeen: (): PlayTravelGameEvent => ({ type: 'outcomeSeen' }),
  /** A new fix from the position watch. */
  positionChanged: (position: DevicePosition): PlayTravelGameEvent => ({ type: 'positionChanged', position }),
  /** Where the top of the screen faces now, in degrees from north; null while the compass cannot tell. */
  headingChanged: (heading: number | null): PlayTravelGameEvent => ({ type: 'headingChanged', heading }),
  /** The app came to the foreground (true) or went to the background (false). */
  foregroundChanged: (active: boolean): PlayTravelGameEvent => ({ type: 'foregroundChanged', active }),
};
