import type { ImageRequireSource, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** What the app's pictures take: a bundled picture or an address, and how it fills its box. */
export type PictureProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit: 'cover' | 'contain';
  /** A bundled picture shown, fitted alike, until the picture has loaded. */
  placeholder?: ImageRequireSource;
  /** What the picture shows, read out in its place; empty for one that only decorates. */
  accessibilityLabel: string;
  onError?: () => void;
  testID?: string;
};
