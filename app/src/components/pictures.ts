import type { ImageSourcePropType } from 'react-native';

/** Pictures shared by the full-screen messages. */
export const pictures: { loading: ImageSourcePropType; noRoad: ImageSourcePropType } = {
  loading: require('../../assets/images/location_search.gif'),
  noRoad: require('../../assets/images/no_road.png'),
};
