/*
 * Draws the product name and, on request, a row with a spinner and a text below it. It keeps no
 * state of its own: the caller decides through `loading` when the row is there.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ProgressSpinner } from '@/components/ProgressSpinner';
import { commonTexts } from '@/resources/commonTexts';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { splashTexts } from './texts';

/** The product name, with the loading line under it while the traveller's data loads. */
export function ProfileLoading({ loading }: { loading: boolean }) {
  // The row is left out rather than hidden, so the name stands alone in the column and the test id
  // is found only while loading.
  return (
    <View style={styles.column}>
      <Text style={styles.name}>{commonTexts.productName}</Text>
      {loading && (
        <View style={styles.loadingRow} testID="profile-loading-line">
          <ProgressSpinner size={10} strokeWidth={4} color={AppColors.white} />
          <Text style={styles.loadingText}>{splashTexts.loadingLine}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  name: { color: AppColors.white, fontFamily: Fonts.pacifico, fontSize: 42 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  loadingText: { color: AppColors.white, fontFamily: Fonts.poppins },
});
