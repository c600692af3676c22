import { AccessibilityInfo } from 'react-native';

import { motionPreference } from './motionPreference';

/**
 * Whether the traveller asked the system for less motion (Android's "Remove animations"). Android
 * answers asynchronously, so an overlay opened in the first moments after start may still move.
 */
export const reducedMotion = motionPreference((set) => {
  void AccessibilityInfo.isReduceMotionEnabled().then(set);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
});
