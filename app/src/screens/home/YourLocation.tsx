import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NamedIcon } from '@/components/NamedIcon';
import type { LocationState } from '@/models/location/LocationState';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { homeTexts } from './texts';

/**
 * Where the traveller stands, once the position is known, or why it is not; until then an empty
 * row of its height, so that the page below does not move down when the position comes.
 */
export const YourLocation = memo(function YourLocation({ locationState }: { locationState: LocationState }) {
  if (locationState.type === 'failed') {
    return (
      <View style={styles.row} testID="your-location">
        <NamedIcon source="map-marker-off-outline" size={16} color={AppColors.grey} label={homeTexts.yourLocation} />
        <Text style={styles.text}>{locationState.message}</Text>
      </View>
    );
  }
  if (locationState.type !== 'fetched') {
    return (
      <View style={styles.row} aria-hidden testID="your-location-pending">
        <Text style={styles.text}> </Text>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="your-location">
      <NamedIcon source="map-marker" size={16} color={AppColors.red} label={homeTexts.yourLocation} />
      <Text style={styles.text}>{locationState.data.getReadableLocation()}</Text>
    </View>
  );
});

/**
 * The text takes the width left beside the icon, so a long address wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginHorizontal: 16, marginTop: 10 },
  text: { flex: 1, fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black70 },
});
