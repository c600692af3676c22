/*
 * Draws a fixed-look button, black on white with square corners and 200 wide, leaving only the
 * label and the press to the caller.
 */
import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { AppColors } from '@/theme/colors';

export function ImagePickerButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PWPrimaryButton
      label={label}
      onPress={onPress}
      backgroundColor={AppColors.white}
      borderColor={AppColors.black}
      borderRadius={0}
      labelColor={AppColors.black}
      labelSize={12}
      style={{ width: 200 }}
    />
  );
}
