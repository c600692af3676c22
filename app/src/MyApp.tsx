import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayProvider } from '@/components/overlays/OverlayProvider';
import { useContainer } from '@/repositories/ContainerContext';
import { AppNavigator } from '@/routes/AppNavigator';
import { AppTheme } from '@/theme/AppTheme';

const theme = AppTheme.getTheme();

/** The application object: the app theme, one locale (en-US) and the router. */
export function MyApp() {
  const { cloud } = useContainer();
  const signedOut = useCallback(() => cloud.auth.currentUser === null, [cloud]);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <OverlayProvider>
          <StatusBar style="auto" />
          <AppNavigator signedOut={signedOut} />
        </OverlayProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
