import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

/** A label over the part of a travel page it names, with an optional action at its end. */
export function FormLabel({ label, action, children }: { label: string; action?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: Fonts.poppinsMedium, fontSize: 14, color: AppColors.black87 },
});
