import { useTheme } from 'react-native-paper';

import { AppTheme, type PWTheme } from '@/theme/AppTheme';

const fallbackExtras = AppTheme.getTheme().app;

/** The nearest Paper theme with the app's extra settings, filled in when a plain Paper theme is above. */
export function useAppTheme(): PWTheme {
  const theme = useTheme<Partial<PWTheme>>() as PWTheme;
  return theme.app ? theme : { ...theme, app: fallbackExtras };
}
