import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';

type Props = {
  title?: string;
  onBack?: () => void;
  actions?: ReactNode;
  /** A white bar where the page asks for one; otherwise the theme's top-bar colour. */
  white?: boolean;
};

/** The top bar of the account pages: an optional small back arrow, title and actions. */
export function PageTopBar({ title, onBack, actions, white = false }: Props) {
  const theme = useAppTheme();
  return (
    <Appbar.Header
      style={{ backgroundColor: white ? AppColors.white : theme.app.topBarBackground }}
      statusBarHeight={0}
      mode="small"
    >
      {onBack && <Appbar.BackAction size={16} onPress={onBack} accessibilityLabel="Back" />}
      {/* A bar without a title holds no heading at all, not an empty one. */}
      {title ? <Appbar.Content title={title} titleStyle={styles.title} /> : <View style={styles.spacer} />}
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: Fonts.poppinsMedium, fontSize: 18 },
  spacer: { flex: 1 },
});
