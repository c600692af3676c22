import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayProvider } from '@/components/overlays/OverlayProvider';
import { RenderErrorBoundary } from '@/errors/RenderErrorBoundary';
import { useContainer } from '@/repositories/ContainerContext';
import { AppNavigator } from '@/routes/AppNavigator';
import { openAtHome } from '@/startup/startAddress';
import { AppTheme, useMotionTheme } from '@/theme/AppTheme';

const theme = AppTheme.getTheme();

/**
 * The safe area the app's first render assumes. Android knows it at start; a browser has none
 * unless the page asks for the whole screen, which this one does not. Without it the provider would
 * draw nothing until it has measured the page; it corrects the insets after measuring if they differ.
 */
function initialMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** The application object: the app theme, one locale (en-US) and the router. */
export function MyApp() {
  const { cloud, travellerProfileRepository } = useContainer();
  const session = useMemo(
    () => ({
      signedOut: () => cloud.auth.currentUser === null,
      hasProfile: () => travellerProfileRepository.holdsProfileOf(cloud.auth.currentUser?.uid ?? null),
    }),
    [cloud, travellerProfileRepository],
  );
  const shownTheme = useMotionTheme(theme);
  // What fails outside a page (the router, an overlay) takes the app down to this view; Home starts it anew.
  const [run, setRun] = useState(0);
  const startAtHome = () => {
    openAtHome();
    setRun((count) => count + 1);
  };
  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <PaperProvider theme={theme}>
        {/* Paper's provider sets its theme's motion itself, to full motion whenever it is given a
            theme; the message bars and sheets take the system's setting from this one. */}
        <ThemeProvider theme={shownTheme}>
          <RenderErrorBoundary key={run} onHome={startAtHome}>
            <OverlayProvider>
              <StatusBar style="auto" />
              <AppNavigator session={session} />
            </OverlayProvider>
          </RenderErrorBoundary>
        </ThemeProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
