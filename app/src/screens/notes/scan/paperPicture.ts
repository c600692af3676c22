import type { ImageSourcePropType } from 'react-native';

/** The picture of an empty scan result. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures only through require
export const paperPicture: ImageSourcePropType = require('../../../../assets/images/paper.png');
