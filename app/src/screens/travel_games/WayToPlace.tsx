import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { arrowTurn, compassWord } from '@/utils/compass';
import { readableAccuracy, readableRemainingDistance } from '@/utils/travelDistances';

import type { PlaceWay } from './PlayTravelGameState';
import { TravelGamesTexts } from './texts';

type Props = { way: PlaceWay; distance: number };

/**
 * Away from the place: how far it is and which way, with an arrow that turns with the phone where it
 * has a compass; or, from a rough position, that the way cannot be told.
 */
export function WayToPlace({ way, distance }: Props) {
  if (way.imprecise === 'way' && way.accuracy !== null) {
    return <Text style={styles.note}>{TravelGamesTexts.impreciseWay(readableAccuracy(way.accuracy))}</Text>;
  }
  if (way.bearing === null) return null;
  return (
    <View style={styles.row}>
      {/* The words beside it say the way; the arrow is read out as nothing more. */}
      <View style={{ transform: [{ rotate: `${arrowTurn(way.bearing, way.heading)}deg` }] }}>
        <Icon source="navigation" size={28} color={AppColors.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.way}>
          {TravelGamesTexts.wayToPlace(readableRemainingDistance(distance), compassWord(way.bearing))}
        </Text>
        {way.heading === null ? <Text style={styles.note}>{TravelGamesTexts.northUp}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  way: { fontFamily: Fonts.poppinsBold, fontSize: 15, color: AppColors.white },
  note: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.grey300 },
});
