/*
 * Draws a green, square-cornered button of fixed width 200; the caller supplies the label and the
 * action.
 */
import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { AppColors } from '@/theme/colors';

export function UploadImageButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PWPrimaryButton
      label={label}
      onPress={onPress}
      backgroundColor={AppColors.green}
      borderColor={AppColors.green}
      borderRadius={0}
      labelColor={AppColors.white}
      labelSize={12}
      style={{ width: 200 }}
    />
  );
}
