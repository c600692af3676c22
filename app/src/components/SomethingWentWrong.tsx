import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
  icon?: ReactNode;
  /** What to check, the network checklist when left out; `false` for none. */
  hints?: ReactNode;
};

const defaultHints = [
  '• A stable network connection',
  '• Granted permission for location',
  '• Location services enabled from settings',
];

/** The full-screen failure message: a picture, the message, what to check and an optional retry. */
export function SomethingWentWrong({ message, onRetry, onHome, icon, hints }: Props) {
  return (
    <View style={styles.page}>
      {icon ?? (
        <Image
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
      <View style={styles.actions}>
        {onRetry ? (
          <PWPrimaryButton
            label="Retry"
            onPress={onRetry}
            backgroundColor={AppColors.brandInk}
            borderColor={AppColors.brandInk}
            borderRadius={0}
            labelColor={AppColors.white}
            labelSize={14}
          />
        ) : null}
        {onHome ? (
          <PWPrimaryButton
            label="Home"
            onPress={onHome}
            backgroundColor={AppColors.white}
            borderColor={AppColors.brandInk}
            borderRadius={0}
            labelColor={AppColors.brandInk}
            labelSize={14}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 80, height: 80, marginBottom: 12 },
  message: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87 },
  hints: { alignItems: 'flex-start', marginTop: 4 },
  hint: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black54 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 16, alignSelf: 'center' },
});
