/*
 * Shows a heading over two wide buttons that push the scan route and the note-writing route. Each
 * button gets its icon, texts and press handler as props, so the routing stays in the outer
 * component and the button only draws. Without props of its own, the block is not redrawn when the
 * page around it gets a new state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { ScanLocationNotesType } from '@/models/locationNotes/ScanLocationNotesType';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { homeTexts } from './texts';

/** The two note actions of the home screen. */
export const NoteNavigator = memo(function NoteNavigator() {
  const router = useRouter();
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{homeTexts.thingsToDo}</Text>
      <WideButton
        icon="magnify"
        title={homeTexts.scanNote}
        line={homeTexts.scanNoteLine}
        onPress={() => void router.push('/scan_note', ScanLocationNotesType.public)}
      />
      <WideButton
        icon="note-edit-outline"
        title={homeTexts.leaveNote}
        line={homeTexts.leaveNoteLine}
        onPress={() => void router.push('/add_note')}
      />
    </View>
  );
});

type WideButtonProps = { icon: string; title: string; line: string; onPress: () => void };

/**
 * Knows nothing of routes, so another action needs only another use of it with its own texts and
 * handler.
 */
function WideButton({ icon, title, line, onPress }: WideButtonProps) {
  return (
    // Named by its two lines, as a traveller sees them.
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button}>
      <Icon source={icon} size={24} color={AppColors.brand} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width that the icon leaves, so a long line wraps inside the button. It
 * starts 50 from the button's left edge: 14 of padding, 24 of icon and 12 of gap.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginVertical: 12, gap: 10 },
  heading: { fontFamily: Fonts.poppinsBold, fontSize: 18, color: AppColors.black87 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: AppColors.buttonFill,
  },
  texts: { flex: 1 },
  title: { fontFamily: Fonts.poppinsMedium, fontSize: 14, color: AppColors.black87 },
  line: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black70 },
});
