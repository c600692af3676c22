/*
 * Defines the size and look of the round profile picture in one place.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme/colors';

export const PICTURE_RADIUS = 80;

/**
 * A radius of 80 gives a 160 by 160 box; the hidden overflow clips its content to the circle.
 */
export const pictureStyle = StyleSheet.create({
  circle: {
    width: PICTURE_RADIUS * 2,
    height: PICTURE_RADIUS * 2,
    borderRadius: PICTURE_RADIUS,
    backgroundColor: AppColors.grey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
