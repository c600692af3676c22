/*
 * Puts the content it is given in the middle of the shared background picture, under a veil. The
 * content is optional, so the background can also stand alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BACKGROUND_VEIL, backgroundPicture } from '@/components/backgroundPicture';
import { BlurBackground } from '@/components/BlurBackground';

/** The splash's blurred, darkened background with its content centred on it. */
export function SplashFrame({ children }: { children?: ReactNode }) {
  return (
    <BlurBackground source={backgroundPicture} blur={0} veilColor={BACKGROUND_VEIL}>
      <View style={styles.centre}>{children}</View>
    </BlurBackground>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
