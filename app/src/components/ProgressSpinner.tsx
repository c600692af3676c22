/*
 * Spins a bordered ring for as long as it is mounted, driven by one looping animated value.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

type Props = { size?: number; strokeWidth?: number; color?: string };

/** A small circular progress indicator drawn at an exact size and stroke, unlike the platform's. */
export function ProgressSpinner({ size = 12, strokeWidth = 2, color = '#FFFFFF' }: Props) {
  // The ref keeps the same value across renders, so a new size or colour does not restart the
  // turn.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // At 0.25, 225 ms into a turn, this gives 90deg; 360deg looks like 0deg, so the loop restarts
  // without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="In progress"
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

/**
 * The transparent top edge is the gap that makes the turning visible; being side-specific, it wins
 * over the later `borderColor`.
 */
const styles = StyleSheet.create({ ring: { borderTopColor: 'transparent' } });
