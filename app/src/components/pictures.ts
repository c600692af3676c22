import type { ImageSourcePropType } from 'react-native';

/** Pictures shared by the full-screen messages. */
export const pictures: { loading: ImageSourcePropType; noRoad: ImageSourcePropType } = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures only through require
  loading: require('../../assets/images/location_search.gif'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures only through require
  noRoad: require('../../assets/images/no_road.png'),
};
