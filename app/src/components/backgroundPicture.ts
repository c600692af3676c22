import type { ImageSourcePropType } from 'react-native';

/** The blurred picture behind the splash, log-in and sign-up pages. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures only through require
export const backgroundPicture: ImageSourcePropType = require('../../assets/images/bouddha.jpg');

export const BACKGROUND_BLUR = 10;
export const BACKGROUND_VEIL = 'rgba(0,0,0,0.4)';
