import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { MessageBarClearance } from '@/components/overlays/MessageBarClearance';
import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { AppColors } from '@/theme/colors';

import { profileTexts } from './texts';

type Props = {
  onPress: () => void;
  busy: boolean;
  borderRadius: number;
  compact?: boolean;
  /** Around the button; message bars of the page or sheet keep clear of all of it. */
  areaStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  testID: string;
};

/** The full-width orange SAVE at the bottom of the registration page and the edit sheet. */
export function ProfileSaveButton({ onPress, busy, borderRadius, compact, areaStyle, buttonStyle, testID }: Props) {
  return (
    <MessageBarClearance style={areaStyle}>
      <PWPrimaryButton
        label={profileTexts.save}
        onPress={onPress}
        busy={busy}
        backgroundColor={AppColors.brandInk}
        borderColor={AppColors.brandInk}
        borderRadius={borderRadius}
        labelColor={AppColors.white}
        labelSize={14}
        compact={compact}
        style={[styles.save, buttonStyle]}
        testID={testID}
      />
    </MessageBarClearance>
  );
}

const styles = StyleSheet.create({ save: { width: '100%' } });
