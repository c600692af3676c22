import { Image } from 'expo-image';

import type { PictureProps } from './pictureProps';

/** A picture through the device's image cache (pictures from an address in memory too). */
export function Picture({ source, placeholder, contentFit, onError, ...rest }: PictureProps) {
  return (
    <Image
      {...rest}
      source={source}
      placeholder={placeholder}
      placeholderContentFit={placeholder === undefined ? undefined : contentFit}
      contentFit={contentFit}
      cachePolicy={typeof source === 'number' ? undefined : 'memory-disk'}
      onError={onError === undefined ? undefined : () => onError()}
    />
  );
}
