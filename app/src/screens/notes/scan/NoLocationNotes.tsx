/*
 * Shows a picture, a message and a button in place of the list when a scan found no notes. The
 * kind of scan picks the wording, and the button only calls onLeaveNote, so where it leads is up
 * to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import type { ScanLocationNotesType } from '@/models/locationNotes/ScanLocationNotesType';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { NotesTexts } from '../texts';
import { paperPicture } from './paperPicture';

type Props = { kind: ScanLocationNotesType; onLeaveNote: () => void };

/** The empty scan result, with an invitation to leave the first note. */
export function NoLocationNotes({ kind, onLeaveNote }: Props) {
  // Only the public kind speaks of this location and invites the traveller to be the first here.
  // The other kinds get the plain message, which names no place.
  return (
    <View style={styles.page}>
      <Picture source={paperPicture} style={styles.picture} contentFit="contain" accessibilityLabel="" />
      {kind === 'public' ? (
        <>
          <Text style={styles.message}>{NotesTexts.noNotesHere}</Text>
          <Text style={styles.invitation}>{NotesTexts.beTheFirst}</Text>
        </>
      ) : (
        <Text style={styles.message}>{NotesTexts.noNotes}</Text>
      )}
      <PWPrimaryButton label={NotesTexts.leaveNote} onPress={onLeaveNote} style={styles.button} />
    </View>
  );
}

/**
 * The page takes the full height so that its content can stand in the middle of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 80, height: 80, marginBottom: 12 },
  message: { fontFamily: Fonts.poppinsMedium, fontSize: 16, color: AppColors.black87, textAlign: 'center' },
  invitation: { fontFamily: Fonts.poppins, fontSize: 13, color: AppColors.black54, textAlign: 'center', marginTop: 4 },
  button: { marginTop: 16 },
});
