import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SomethingWentWrong } from '@/components/SomethingWentWrong';
import { commonTexts } from '@/resources/commonTexts';
import { AppTheme } from '@/theme/AppTheme';
import { ThemedScreen } from '@/theme/ThemedScreen';

const theme = AppTheme.getTheme();

/** Shown when the cloud client could not be connected or the saved session not restored. */
export function StartUpFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <ThemedScreen>
          <SomethingWentWrong message={commonTexts.noRoadAhead} onRetry={onRetry} />
        </ThemedScreen>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
