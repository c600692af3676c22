import type { ImageSourcePropType } from 'react-native';

/**
 * The picture behind the splash, log-in and sign-up pages, drawn already blurred (`npm run images`):
 * a blur drawn on the device is the costliest part of those pages' first frame.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures only through require
export const backgroundPicture: ImageSourcePropType = require('../../assets/images/bouddha.jpg');

export const BACKGROUND_VEIL = 'rgba(0,0,0,0.4)';
