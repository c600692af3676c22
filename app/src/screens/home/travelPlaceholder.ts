import type { ImageSourcePropType } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures only through require
export const travelPlaceholder: ImageSourcePropType = require('../../../assets/images/travel_placeholder.jpg');
