import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayProvider } from '@/components/overlays/OverlayProvider';
import { AppNavigator } from '@/routes/AppNavigator';
import { AppTheme } from '@/theme/AppTheme';

const theme = AppTheme.getTheme();

/** The application object: the app theme, one locale (en-US) and the router. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <OverlayProvider>
          <StatusBar style="auto" />
          <AppNavigator />
        </OverlayProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
