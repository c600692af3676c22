/*
 * Wraps the app's primary button in one of two fixed looks, chosen by a tone, so that callers pass
 * a label and a handler but no colours.
 */
import { StyleSheet } from 'react-native';

import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { AppColors } from '@/theme/colors';

/** "upload" is the green button that sends the picture; "plain" picks, clears or removes one. */
export type PhotoEditorButtonTone = 'plain' | 'upload';

/**
 * Keyed by the tone type, so a new tone does not compile until it has its colours here.
 */
const looks: Record<PhotoEditorButtonTone, { fill: string; outline: string; label: string }> = {
  plain: { fill: AppColors.white, outline: AppColors.black, label: AppColors.black },
  upload: { fill: AppColors.greenInk, outline: AppColors.greenInk, label: AppColors.white },
};

type Props = { label: string; onPress: () => void; tone?: PhotoEditorButtonTone };

/**
 * Leaving out the tone gives the plain look, white with a black outline.
 */
export function PhotoEditorButton({ label, onPress, tone = 'plain' }: Props) {
  const look = looks[tone];
  return (
    <PWPrimaryButton
      label={label}
      onPress={onPress}
      backgroundColor={look.fill}
      borderColor={look.outline}
      borderRadius={0}
      labelColor={look.label}
      labelSize={12}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { width: 200 } });
