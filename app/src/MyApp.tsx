import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayProvider } from '@/components/overlays/OverlayProvider';
import { useContainer } from '@/repositories/ContainerContext';
import { AppNavigator } from '@/routes/AppNavigator';
import { AppTheme } from '@/theme/AppTheme';

const theme = AppTheme.getTheme();

/** The application object: the app theme, one locale (en-US) and the router. */
export function MyApp() {
  const { cloud, travellerProfileRepository } = useContainer();
  const session = useMemo(
    () => ({
      signedOut: () => cloud.auth.currentUser === null,
      hasProfile: () => travellerProfileRepository.hasProfile,
    }),
    [cloud, travellerProfileRepository],
  );
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <OverlayProvider>
          <StatusBar style="auto" />
          <AppNavigator session={session} />
        </OverlayProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
