import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { AppColors } from '@/theme/colors';
import { reducedMotion } from '@/theme/reducedMotion';

import { MessageBarLayer } from './MessageBarLayer';

type Props = {
  /** Set once the sheet is asked to close; it slides away and then calls `onHidden`. */
  closing: boolean;
  onHidden: () => void;
  /** Asks for the sheet to close (backdrop tap, back button, drag). */
  onRequestClose: () => void;
  isDismissable: boolean;
  enableDrag: boolean;
  heightFraction?: number;
  /** Shown above the sheet and the menus opened in it: the message bar while this is the top sheet. */
  topLayer?: ReactNode;
  children: ReactNode;
};

const useNativeDriver = Platform.OS !== 'web';
/** How far the handle must be pulled down before letting go closes the sheet. */
const dragCloseDistance = 80;

/** How long the sheet takes to slide in or out; with reduced motion it stands in place at once. */
const slideDuration = 220;

/** A modal sheet from the bottom with rounded top corners, as tall as the page at most. */
export function RoundedBottomSheet(props: Props) {
  const { closing, onHidden, onRequestClose, isDismissable, enableDrag, heightFraction, topLayer, children } = props;
  const { height } = useWindowDimensions();
  const still = reducedMotion.use();
  const offset = useRef(new Animated.Value(still ? 0 : height)).current;
  // A tap on the backdrop while the sheet still slides in is the second tap of the quick double
  // tap that opened it, not a wish to close it.
  const slidIn = useRef(false);
  const latest = useRef({ onRequestClose, onHidden });
  latest.current = { onRequestClose, onHidden };

  useEffect(() => {
    const duration = still ? 0 : slideDuration;
    Animated.timing(offset, { toValue: closing ? height : 0, duration, useNativeDriver }).start(({ finished }) => {
      if (finished && closing) latest.current.onHidden();
      if (finished && !closing) slidIn.current = true;
    });
  }, [closing, height, offset, still]);

  const drag = useMemo(() => {
    const settle = (_: unknown, gesture: PanResponderGestureState) => {
      if (gesture.dy > dragCloseDistance || gesture.vy > 1) {
        latest.current.onRequestClose();
      } else if (reducedMotion.current()) {
        offset.setValue(0);
      } else {
        Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
      }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 4,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: settle,
      onPanResponderTerminate: settle,
    });
  }, [offset]);

  const backdropOpacity = offset.interpolate({ inputRange: [0, height], outputRange: [1, 0], extrapolate: 'clamp' });
  const dismiss = () => {
    if (isDismissable) onRequestClose();
  };
  const dismissFromBackdrop = () => {
    if (slidIn.current) dismiss();
  };

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={dismiss}>
      {/* The modal lies above the app's own portal host, so menus opened in the sheet need one here. */}
      <Portal.Host>
        <View style={styles.frame}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
            <Pressable
              testID="bottom-sheet-backdrop"
              accessibilityLabel="Close sheet"
              accessibilityRole="button"
              disabled={!isDismissable}
              onPress={dismissFromBackdrop}
              style={[StyleSheet.absoluteFill, styles.backdrop]}
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.sheet,
              { maxHeight: height },
              heightFraction !== undefined && { height: height * heightFraction },
              { transform: [{ translateY: offset }] },
            ]}
          >
            {enableDrag ? (
              <View style={styles.handleArea} {...drag.panHandlers}>
                <View style={styles.handle} />
              </View>
            ) : (
              <View style={styles.topSpace} />
            )}
            {/* A sheet that fits its content scrolls it when the page is shorter (zoomed, or a small phone). */}
            {heightFraction === undefined ? (
              <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
                {children}
              </ScrollView>
            ) : (
              children
            )}
          </Animated.View>
        </View>
      </Portal.Host>
      <MessageBarLayer>{topLayer}</MessageBarLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: AppColors.black54 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    width: '100%',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: AppColors.grey300 },
  topSpace: { height: 12 },
  content: { flexGrow: 0, flexShrink: 1 },
});
