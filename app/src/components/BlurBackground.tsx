import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

type Props = {
  source: ImageSourcePropType;
  /** Blur strength in each direction. */
  blur?: number;
  veilColor?: string;
  children?: ReactNode;
};

/**
 * The picture blurred over the whole area under a veil that holds the content. The picture
 * overflows the area by twice the blur so that the soft, see-through rim a blur leaves at the
 * picture's edges stays out of sight.
 */
export function BlurBackground({ source, blur = 10, veilColor = AppColors.black40, children }: Props) {
  const bleed = -2 * blur;
  return (
    <View style={styles.area}>
      <Image
        source={source}
        blurRadius={blur}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={[styles.picture, { top: bleed, left: bleed, right: bleed, bottom: bleed }]}
      />
      <View style={[styles.veil, { backgroundColor: veilColor }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.black },
  picture: { position: 'absolute', width: undefined, height: undefined },
  veil: { flex: 1 },
});
