import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useDialogLayer } from '@/components/overlays/OverlayProvider';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { TravelGamesTexts } from './texts';

export type AnswerOutcome = { right: true; lockedNotes: string } | { right: false };

type Props = { outcome: AnswerOutcome | null; onClose: () => void };

/** Tells a right answer (with the game's locked note) or a wrong one, over the blurred page. */
export function AnswerDialog({ outcome, onClose }: Props) {
  useDialogLayer(outcome !== null, onClose);
  return (
    <Portal>
      <Dialog visible={outcome !== null} onDismiss={onClose} style={styles.dialog}>
        {outcome !== null ? (
          <>
            <Dialog.Title style={[styles.title, { color: outcome.right ? AppColors.green : AppColors.red }]}>
              {outcome.right ? TravelGamesTexts.rightTitle : TravelGamesTexts.wrongTitle}
            </Dialog.Title>
            <Dialog.ScrollArea style={styles.content}>
              <ScrollView>
                <Text style={styles.text}>{outcome.right ? outcome.lockedNotes : TravelGamesTexts.wrongText}</Text>
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions>
              <Button onPress={onClose}>{TravelGamesTexts.ok}</Button>
            </Dialog.Actions>
          </>
        ) : null}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, maxHeight: '70%' },
  title: { fontFamily: Fonts.poppinsBold, fontSize: 18 },
  content: { paddingVertical: 8, borderColor: 'transparent' },
  text: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87 },
});
