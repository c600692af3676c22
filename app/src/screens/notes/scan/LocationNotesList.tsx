/*
 * Lists notes as cards that can be pressed, each handing its own note object to onOpen. The list
 * only draws what it is given: it neither fetches nor sorts, and it has no view for an empty
 * array.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { NotesTexts } from '../texts';

type Props = { notes: readonly LocationNotes[]; onOpen: (note: LocationNotes) => void };

/** One row per note on a white rounded card: title, first line of the body, author. */
export function LocationNotesList({ notes, onOpen }: Props) {
  // The key falls back to the row's index for a note without an id, so such a row keeps its key
  // only while its position stays the same. The body is cut at its first line break, so
  // "Hello\nworld" shows "Hello", and numberOfLines then shortens a first line that is too wide.
  return (
    <FlatList
      data={notes}
      keyExtractor={(note, index) => note.noteId ?? `unsaved-${index}`}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => onOpen(item)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          {item.title !== '' && (
            <Text style={[styles.title, { color: AppColors.brandInk }]} numberOfLines={1}>
              {item.title}
            </Text>
          )}
          <Text style={styles.body} numberOfLines={1} ellipsizeMode="tail">
            {item.notes.split('\n')[0]}
          </Text>
          <Text style={styles.author}>{item.authorName}</Text>
          {item.state === NoteState.underReview && <Text style={styles.review}>{NotesTexts.underReview}</Text>}
        </Pressable>
      )}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
    />
  );
}

/**
 * With flexGrow the grey background fills the whole height even when a few cards would not.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 16, backgroundColor: AppColors.grey200 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  title: { fontFamily: Fonts.poppinsMedium, fontSize: 16 },
  body: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87, marginTop: 2 },
  author: { fontFamily: Fonts.poppins, fontSize: 11, color: AppColors.greyInk, marginTop: 4 },
  gap: { height: 12 },
  review: { fontFamily: Fonts.poppinsMedium, fontSize: 11, color: AppColors.danger, marginTop: 2 },
});
