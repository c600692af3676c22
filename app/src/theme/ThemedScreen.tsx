import { type ReactNode, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { AppTheme, useMotionTheme } from '@/theme/AppTheme';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * Applies the app theme to one screen's content, on the page background, whatever the providers
 * above it hold.
 */
export function ThemedScreen({ children, style }: Props) {
  const theme = useMotionTheme(useMemo(() => AppTheme.getTheme(), []));
  return (
    <ThemeProvider theme={theme}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }, style]}>{children}</View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
