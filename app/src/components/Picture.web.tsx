import { Image } from 'react-native';

import type { PictureProps } from './pictureProps';

/**
 * A picture as the browser draws it, with its cache. The browser needs nothing more than the
 * platform's own image, which the first screen's code carries anyway: the image library would add
 * about 31 KB of script before the first screen.
 */
export function Picture({ source, placeholder, contentFit, onError, ...rest }: PictureProps) {
  return (
    <Image
      {...rest}
      source={source}
      defaultSource={placeholder}
      resizeMode={contentFit}
      onError={onError === undefined ? undefined : () => onError()}
    />
  );
}
