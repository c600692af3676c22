import { StyleSheet, Text, View } from 'react-native';
import { ProgressSpinner } from '@/components/ProgressSpinner';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

/** The product name, with the loading line under it while the traveller's data loads. */
export function ProfileLoading({ loading }: { loading: boolean }) {
  return (
    <View style={styles.column}>
      <Text style={styles.name}>Pathwren</Text>
      {loading && (
        <View style={styles.loadingRow} testID="profile-loading-line">
          <ProgressSpinner size={10} strokeWidth={4} color={AppColors.white} />
          <Text style={styles.loadingText}>loading traveller&apos;s data</Text>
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
