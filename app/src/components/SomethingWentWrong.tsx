/*
 * Lays out a failure face from parts the caller can replace or drop: the picture, the message, the
 * hints and a row of buttons. It keeps no state and retries nothing itself; the handlers passed in
 * decide both which buttons appear and what they do. With neither handler the whole row is left
 * out, so its top margin leaves no gap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { pictures } from '@/components/pictures';
import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

type Props = {
  message: string;
  /** Without it no button is shown. */
  onRetry?: () => void;
  /** Shows a Home button beside Retry. */
  onHome?: () => void;
  /**
   * Replaces the default picture. As with `hints`, null counts as left out, while `false` draws
   * nothing in its place.
   */
  icon?: ReactNode;
  /** What to check, the network checklist when left out; `false` for none. */
  hints?: ReactNode;
};

/**
 * Each line also serves as its React key, so no two may be the same.
 */
const defaultHints = [
  '• A stable network connection',
  '• Granted permission for location',
  '• Location services enabled from settings',
];

/** The full-screen failure message: a picture, the message, what to check and an optional retry. */
export function SomethingWentWrong({ message, onRetry, onHome, icon, hints }: Props) {
  // `??` falls back only on null or undefined, so `hints={false}` passes through and React draws
  // nothing for it; with `||` the default checklist would come back.
  return (
    <View style={styles.page}>
      {icon ?? (
        <Picture
          testID="something-went-wrong-picture"
          source={pictures.noRoad}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel=""
        />
      )}
      <Text style={styles.message}>{message}</Text>
      {hints ?? (
        <View style={styles.hints}>
          {defaultHints.map((hint) => (
            <Text key={hint} style={styles.hint}>
              {hint}
            </Text>
          ))}
        </View>
      )}
      {onRetry || onHome ? (
        <View style={styles.actions}>
          {onRetry ? <Action label="Retry" onPress={onRetry} filled /> : null}
          {onHome ? <Action label="Home" onPress={onHome} filled={false} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/** Retry is filled, Home beside it outlined. */
function Action({ label, onPress, filled }: { label: string; onPress: () => void; filled: boolean }) {
  // The two looks swap the same two colours between background and label. The border keeps the
  // brand colour in both, which is what outlines the white button.
  return (
    <PWPrimaryButton
      label={label}
      onPress={onPress}
      backgroundColor={filled ? AppColors.brandInk : AppColors.white}
      borderColor={AppColors.brandInk}
      borderRadius={0}
      labelColor={filled ? AppColors.white : AppColors.brandInk}
      labelSize={14}
    />
  );
}

/**
 * The page centres its children, but the hints align to the start inside their own box, so the
 * bullets line up while the block as a whole stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 80, height: 80, marginBottom: 12 },
  message: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87 },
  hints: { alignItems: 'flex-start', marginTop: 4 },
  hint: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black54 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 16, alignSelf: 'center' },
});
