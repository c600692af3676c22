import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

type Props = { title?: string; onBack?: () => void; actions?: ReactNode };

/** The white top bar of the account pages: an optional small back arrow, title and actions. */
export function PageTopBar({ title, onBack, actions }: Props) {
  return (
    <Appbar.Header style={{ backgroundColor: AppColors.white }} statusBarHeight={0} mode="small">
      {onBack && <Appbar.BackAction size={16} onPress={onBack} accessibilityLabel="Back" />}
      <Appbar.Content title={title ?? ''} titleStyle={{ fontFamily: Fonts.poppinsMedium, fontSize: 18 }} />
      {actions}
    </Appbar.Header>
  );
}
