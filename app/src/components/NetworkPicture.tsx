import type { ImageStyle, StyleProp } from 'react-native';

import { Picture } from '@/components/Picture';
import { resolveServerPath } from '@/utils/serverPaths';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures only through require
const placeholder = require('../../assets/images/travel_placeholder.jpg');

type Props = {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, read out in its place; empty for one that only decorates. */
  label: string;
  opacity?: number;
};

/**
 * A picture from the network (or a path on Pathwren Server), through the image cache, with the
 * placeholder while it loads.
 */
export function NetworkPicture({ uri, style, label, opacity = 1 }: Props) {
  return (
    <Picture
      source={{ uri: resolveServerPath(uri) }}
      placeholder={placeholder}
      contentFit="cover"
      style={[style, { opacity }]}
      accessibilityLabel={label}
    />
  );
}
