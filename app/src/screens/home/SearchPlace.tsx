/*
 * Keeps the typed place in local state and hands it to the caller's `onSearch`, which decides what
 * a search does. The keyboard's submit and the magnifier button run the same function, so both
 * follow the same rule for blanks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { PWRoundedTextField } from '@/components/PWRoundedTextField';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';

import { homeTexts } from './texts';

/** The invitation to plan a travel, shown while there is none: a place name goes to the search. */
export function SearchPlace({ onSearch }: { onSearch: (text: string) => void }) {
  const { colors } = useAppTheme();
  // Kept exactly as typed and trimmed only on search; trimming at each keystroke would swallow the
  // space between two words.
  const [text, setText] = useState('');
  // A field of blanks holds no place to search for.
  const search = () => {
    // "  Rome " is searched as "Rome", while "   " becomes empty and calls nothing. The field
    // keeps its text after a search.
    const place = text.trim();
    if (place !== '') onSearch(place);
  };
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{homeTexts.readyHeading}</Text>
      <Text style={styles.line}>{homeTexts.readyLine}</Text>
      <PWRoundedTextField
        value={text}
        onChangeText={setText}
        hintText={homeTexts.search}
        onSubmitEditing={search}
        accessibilityLabel="Search place"
        testID="home-search"
        trailing={
          <Pressable
            onPress={search}
            accessibilityRole="button"
            accessibilityLabel={homeTexts.search}
            style={[styles.searchButton, { backgroundColor: colors.primary }]}
          >
            <Icon source="magnify" size={20} color={AppColors.white} />
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * The button's fill is missing here because it comes from the theme hook, which can run only
 * inside the component.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginVertical: 12, gap: 8 },
  heading: { fontFamily: Fonts.poppinsBold, fontSize: 24, color: AppColors.black87 },
  line: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black54, marginBottom: 4 },
  searchButton: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
