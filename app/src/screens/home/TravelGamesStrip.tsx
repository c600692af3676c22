/*
 * Lays the given game types side by side as pages slightly narrower than the window, and pushes a
 * type's own list when its card is pressed. The header's link leads to the organisers instead.
 * With no types the strip still keeps its height, so what lies below does not move when they
 * arrive.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TravelGameTypeListItem } from '@/components/TravelGameTypeListItem';
import type { TravelGameType } from '@/models/travelGameType/TravelGameType';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { homeTexts } from './texts';

/**
 * Shared by the strip, its pages and the cards. A card gets 264 of it, as the page's padding takes
 * 8 above and 8 below.
 */
const STRIP_HEIGHT = 280;
/**
 * Less than 1, so that the edge of the next page shows and invites a swipe.
 */
const PAGE_SHARE = 0.92;

/** The travel-games header over a paged strip of the featured game types (empty when there are none). */
export const TravelGamesStrip = memo(function TravelGamesStrip({ types }: { types: readonly TravelGameType[] }) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  // One rounded number serves as both page width and snap distance; if they differed, the error
  // would grow with each page. A window 400 wide gives pages of 368 and cards of 352.
  const pageWidth = Math.round(width * PAGE_SHARE);
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.title}>{homeTexts.playGames}</Text>
        <Pressable onPress={() => void router.push('/travel_game_organisers')} accessibilityRole="button">
          <Text style={[styles.seeAll, { color: AppColors.brandInk }]}>{homeTexts.seeAll}</Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        pagingEnabled
        snapToInterval={pageWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.pages}
        testID="travel-games-strip"
      >
        {types.map((type) => (
          <View key={type.id} style={[styles.page, { width: pageWidth }]}>
            <TravelGameTypeListItem
              type={type}
              width={pageWidth - 16}
              height={STRIP_HEIGHT - 16}
              onPress={() => void router.push('/travel_games', type)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The 8 of padding before the first page shifts all pages alike, so the snap distance need not
 * count it. In a window 400 wide, 24 of the second page shows at rest.
 */
const styles = StyleSheet.create({
  block: { marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16 },
  title: { fontFamily: Fonts.poppinsBold, fontSize: 18, color: AppColors.black87 },
  seeAll: { fontFamily: Fonts.poppinsBold, fontSize: 12 },
  strip: { height: STRIP_HEIGHT },
  pages: { paddingHorizontal: 8 },
  page: { height: STRIP_HEIGHT, padding: 8 },
});
