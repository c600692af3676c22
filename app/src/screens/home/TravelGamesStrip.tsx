import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from '@/routes/RouterContext';
import { Fonts } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppColors } from '@/theme/colors';
import { homeTexts } from './texts';

/** The travel-games header over the strip of featured game types (empty until there are some). */
export function TravelGamesStrip() {
  const router = useRouter();
  const { colors } = useAppTheme();
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.title}>{homeTexts.playGames}</Text>
        <Pressable onPress={() => router.push('/travel_game_organisers')} accessibilityRole="button">
          <Text style={[styles.seeAll, { color: colors.primary }]}>{homeTexts.seeAll}</Text>
        </Pressable>
      </View>
      <View style={styles.strip} testID="travel-games-strip" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16 },
  title: { fontFamily: Fonts.poppinsBold, fontSize: 18, color: AppColors.black87 },
  seeAll: { fontFamily: Fonts.poppinsBold, fontSize: 12 },
  strip: { height: 280 },
});
