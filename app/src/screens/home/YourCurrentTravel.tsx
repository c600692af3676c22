import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { NamedIcon } from '@/components/NamedIcon';
import { Picture } from '@/components/Picture';
import type { CurrentTravel } from '@/models/currentTravel/CurrentTravel';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { readableRemainingDistance } from '@/utils/travelDistances';

import { homeTexts } from './texts';
import { travelPlaceholder } from './travelPlaceholder';

type Props = { currentTravel: CurrentTravel; onOpen: () => void; onAskPhotos: () => void };

const CHEVRON_SIZE = 22;
/** The chevron button's box: its icon with Paper's padding and margin around it. */
const CHEVRON_BOX = CHEVRON_SIZE + 2 * 8 + 2 * 6;

/** The current travel's card: its stage, name, destination photo and the lines that matter now. */
export function YourCurrentTravel({ currentTravel, onOpen, onAskPhotos }: Props) {
  const { travel, photos, remainingTravelDistance, completedCheckList } = currentTravel;
  const photo = photos.pexelsPhotos[0];
  const total = travel.checkList?.length;
  return (
    // The whole card opens the travel for a tap; assistive tools and the keyboard reach it through
    // its chevron button, since a button cannot hold the other buttons of the card.
    <Pressable onPress={onOpen} accessible={false} focusable={false} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.stageBlock}>
          <Text style={styles.stage}>{travel.status === 'not_started' ? homeTexts.planning : homeTexts.traveling}</Text>
          {/* The name wraps when large text or zoom needs the room; a very long one, or one without
              a break, ends in an ellipsis after a few lines and leaves the chevron its room. */}
          <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.name, { color: AppColors.brandInk }]}>
            {travel.name}
          </Text>
        </View>
        <IconButton
          icon="chevron-right"
          size={CHEVRON_SIZE}
          onPress={onOpen}
          accessibilityLabel="Open current travel"
        />
      </View>
      <View style={styles.row}>
        {photo ? (
          <Picture
            source={{ uri: photo.src.landscape }}
            contentFit="cover"
            style={styles.picture}
            accessibilityLabel={homeTexts.destinationPhoto(travel.endFullAddress)}
            testID="current-travel-photo"
          />
        ) : (
          <Pressable onPress={onAskPhotos} accessibilityRole="button" accessibilityLabel="Show destination photos">
            <Picture
              source={travelPlaceholder}
              contentFit="cover"
              style={styles.picture}
              accessibilityLabel=""
              testID="current-travel-placeholder"
            />
          </Pressable>
        )}
        <View style={styles.lines}>
          <Line icon="map-marker-outline" label={homeTexts.destination} text={travel.endFullAddress} oneLine />
          {travel.status !== 'started' && (
            <Line
              icon="calendar-month-outline"
              label={homeTexts.startDate}
              text={DateTimeUtils.formattedDate(travel.startDate)}
            />
          )}
          {remainingTravelDistance !== null && travel.status !== 'not_started' && (
            <Line
              icon="map-marker-distance"
              text={homeTexts.remaining(readableRemainingDistance(remainingTravelDistance))}
            />
          )}
          {completedCheckList !== null && total !== undefined && (
            <Line
              icon="checkbox-marked-outline"
              text={homeTexts.checklist(completedCheckList, total)}
              struck={completedCheckList === total}
            />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's place while the travel loads: its frame at its height for a name on one line, with grey
 * bars and the photo's box in their places, so that what lies below stays put when the card comes.
 * It has no spinner: drawing Paper's one cost home's first frame a tenth of its render.
 */
export function CurrentTravelSkeleton() {
  return (
    <View style={styles.card} testID="current-travel-skeleton">
      <View style={styles.top}>
        <View style={styles.stageBlock}>
          <View style={[styles.bar, styles.stageBar]} />
          <View style={[styles.bar, styles.nameBar]} />
        </View>
        <View style={styles.chevronBox} />
      </View>
      <View style={styles.row}>
        <View style={[styles.picture, styles.pictureSkeleton]} />
      </View>
    </View>
  );
}

type LineProps = {
  icon: string;
  text: string;
  struck?: boolean;
  /** For an icon that says what the text is. */ label?: string;
  /** Cut to one line with an ellipsis; otherwise the text wraps when large text needs the room. */
  oneLine?: boolean;
};

function Line({ icon, text, struck = false, label, oneLine = false }: LineProps) {
  return (
    <View style={styles.line}>
      {label !== undefined ? (
        <NamedIcon source={icon} size={14} color={AppColors.grey} label={label} />
      ) : (
        <Icon source={icon} size={14} color={AppColors.grey} />
      )}
      <Text numberOfLines={oneLine ? 1 : undefined} style={[styles.lineText, struck && styles.struck]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    ...Platform.select({
      android: { elevation: 3 },
      default: { boxShadow: '0px 2px 8px rgba(0,0,0,0.12)' },
    }),
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stageBlock: { flex: 1, minWidth: 0 },
  stage: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black54 },
  name: { fontFamily: Fonts.poppinsBold, fontSize: 16 },
  row: { flexDirection: 'row', gap: 12, marginTop: 6 },
  picture: { width: 60, height: 60, borderRadius: 8 },
  lines: { flex: 1, gap: 2, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flex: 1, fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.greyInk },
  struck: { textDecorationLine: 'line-through' },
  bar: { borderRadius: 4, backgroundColor: AppColors.grey200 },
  stageBar: { width: 96, height: 12, marginBottom: 8 },
  nameBar: { width: 160, height: 16 },
  chevronBox: { width: CHEVRON_BOX, height: CHEVRON_BOX },
  pictureSkeleton: { backgroundColor: AppColors.grey200 },
});
