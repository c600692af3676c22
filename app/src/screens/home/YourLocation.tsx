import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { LocationState } from '@/models/location/LocationState';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

/** Where the traveller stands, once the position is known. */
export function YourLocation({ locationState }: { locationState: LocationState }) {
  if (locationState.type !== 'fetched') return null;
  return (
    <View style={styles.row} testID="your-location">
      <Icon source="map-marker" size={16} color={AppColors.red} />
      <Text style={styles.text}>{locationState.data.getReadableLocation()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginHorizontal: 16, marginTop: 10 },
  text: { flex: 1, fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black70 },
});
