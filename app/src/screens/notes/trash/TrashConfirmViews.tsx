/*
 * Supplies the confirmation views of the trash sheet: moving a note to the trash as its author or
 * as a reader, requesting the trash, and cancelling that request. They share one layout and differ
 * only in heading and text. None of them keeps state: the busy flag comes in from the caller and a
 * press goes out through onConfirm.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { NotesTexts } from '../texts';
import { missedDistanceText } from './missedDistanceText';

type ConfirmProps = { busy: boolean; onConfirm: () => void };

/** A bold heading, a text and, at the bottom right, Confirm with its busy indicator. */
function TrashConfirmView({ heading, text, busy, onConfirm }: ConfirmProps & { heading: string; text: string }) {
  return (
    <View style={styles.view}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.text}>{text}</Text>
      <PWPrimaryButton
        label={NotesTexts.confirm}
        busy={busy}
        onPress={onConfirm}
        backgroundColor={AppColors.brandInk}
        borderColor={AppColors.brandInk}
        labelColor={AppColors.white}
        style={styles.confirm}
      />
    </View>
  );
}

export function AllowTrashByAuthor(props: ConfirmProps) {
  return <TrashConfirmView heading={NotesTexts.moveToTrash} text={NotesTexts.moveOwnNoteToTrash} {...props} />;
}

export function AllowTrashByReader(props: ConfirmProps) {
  return <TrashConfirmView heading={NotesTexts.moveToTrash} text={NotesTexts.moveOnAuthorsBehalf} {...props} />;
}

/**
 * The distance is taken out of the props and turned into text first, so the spread hands on only
 * busy and onConfirm. A missed distance of 52, for example, reads "52 m" in the sentence.
 */
export function RequestForTrash({ missedDistance, ...props }: ConfirmProps & { missedDistance: number }) {
  return (
    <TrashConfirmView
      heading={NotesTexts.requestForTrash}
      text={NotesTexts.requestForTrashText(missedDistanceText(missedDistance))}
      {...props}
    />
  );
}

export function CancelTrashRequest(props: ConfirmProps) {
  return <TrashConfirmView heading={NotesTexts.cancelRequestForTrash} text={NotesTexts.cancelRequestText} {...props} />;
}

/**
 * The view stretches its children by default; flex-end keeps Confirm at its own width on the
 * right.
 */
const styles = StyleSheet.create({
  view: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  heading: { fontFamily: Fonts.poppinsBold, fontSize: 18, color: AppColors.black87 },
  text: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black70 },
  confirm: { alignSelf: 'flex-end', marginTop: 8 },
});
