/*
 * Draws a travel as a card with its name on top, start and end side by side, and a button below
 * when planning again is allowed. The component holds no state and decides nothing itself: what is
 * drawn follows from the travel's end date and from whether a callback was given.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Travel } from '@/models/travel/Travel';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

import { historyTexts } from './texts';

/**
 * `onPlanAgain` may be null but not left out, so each caller has to decide whether planning again
 * is possible.
 */
type Props = {
  travel: Travel;
  /** Opens the travel form like this travel; null while another travel is current. */
  onPlanAgain: (() => void) | null;
};

/** One completed travel: its name, and where and when it started and ended. */
export function TravelHistoryListItem({ travel, onPlanAgain }: Props) {
  // A null `onPlanAgain` removes the button and does not merely disable it. A travel without an
  // end date still shows its end address, only the date line is missing.
  return (
    <View style={styles.card} testID="travel-history-item">
      <Text style={[styles.name, { color: AppColors.brandInk }]}>{travel.name}</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.heading}>{historyTexts.from}</Text>
          <Text style={styles.place}>{travel.startFullAddress}</Text>
          <Text style={styles.date}>{DateTimeUtils.formattedDate(travel.startDate)}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.heading}>{historyTexts.to}</Text>
          <Text style={styles.place}>{travel.endFullAddress}</Text>
          {travel.endDate && <Text style={styles.date}>{DateTimeUtils.formattedDate(travel.endDate)}</Text>}
        </View>
      </View>
      {onPlanAgain && (
        <Button
          mode="text"
          compact
          onPress={onPlanAgain}
          style={styles.planAgain}
          labelStyle={styles.planAgainLabel}
          accessibilityLabel={`${historyTexts.planAgain}: ${travel.name}`}
        >
          {historyTexts.planAgain}
        </Button>
      )}
    </View>
  );
}

/**
 * `flex: 1` gives both columns the same width however long the addresses are: in a list 360 wide,
 * margins and padding leave 312, the gap takes 12, and each column gets 150.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    ...Platform.select({
      android: { elevation: 2 },
      default: { boxShadow: '0px 1px 4px rgba(0,0,0,0.12)' },
    }),
  },
  name: { fontFamily: Fonts.poppinsMedium, fontSize: 14 },
  columns: { flexDirection: 'row', gap: 12, marginTop: 6 },
  column: { flex: 1 },
  heading: { fontFamily: Fonts.poppinsBold, fontSize: 14, color: AppColors.black87 },
  place: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black87 },
  date: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.greyInk },
  planAgain: { alignSelf: 'flex-end', marginTop: 4 },
  planAgainLabel: { fontFamily: Fonts.poppinsMedium, fontSize: 12 },
});
