import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from './colors';

export type IconProps = {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * Every icon glyph is left out of what assistive technology reads: the button or field around it
 * carries the name, and an icon that means something on its own is wrapped in `NamedIcon`. Paper
 * marks its glyphs as unnamed images on the web, which screen readers announce as "image".
 */
export const accessibilityProps = { 'aria-hidden': true } as const;

/**
 * The glyph renderer of every icon Paper draws, also those of its own controls (back arrow, check
 * box, message bar); metro.config.js puts it in place of Paper's own.
 */
export default function PaperIcon({
  name,
  color = AppColors.black,
  size,
  direction,
  allowFontScaling,
  testID,
}: IconProps) {
  return (
    <MaterialCommunityIcons
      allowFontScaling={allowFontScaling}
      name={name}
      color={color}
      size={size}
      style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.icon]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...accessibilityProps}
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
