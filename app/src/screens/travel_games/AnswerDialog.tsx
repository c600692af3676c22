import { BlurView } from 'expo-blur';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useHeldFocus } from '@/components/overlays/heldFocus';
import { useDialogLayer } from '@/components/overlays/OverlayProvider';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import type { AnswerCheck } from './PlayTravelGameState';
import { TravelGamesTexts } from './texts';

type Props = { check: AnswerCheck; onClose: () => void };

/**
 * Tells an answer the back end judged right (with the game's locked note, which it reveals only
 * then) or wrong, over the blurred page.
 */
export function AnswerDialog({ check, onClose }: Props) {
  const judged = check.type === 'right' || check.type === 'wrong' ? check : null;
  useDialogLayer(judged !== null, onClose);
  const held = useHeldFocus(judged !== null, onClose);
  const title = judged?.type === 'right' ? TravelGamesTexts.rightTitle : TravelGamesTexts.wrongTitle;
  return (
    <Portal>
      {judged !== null ? (
        <>
          <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} pointerEvents="none" />
          {/* Mounted only while open: reopened while still fading out from its last closing, Paper's
              dialog would be drawn afresh and drop the keyboard focus. */}
          <Dialog visible onDismiss={onClose} style={styles.dialog}>
            {/* The dialog's own content, without its backdrop, is what the keyboard focus stays in. */}
            <View ref={held} style={styles.held} role="dialog" aria-modal aria-label={title}>
              <Dialog.Title
                style={[styles.title, { color: judged.type === 'right' ? AppColors.greenInk : AppColors.danger }]}
              >
                {title}
              </Dialog.Title>
              <Dialog.ScrollArea style={styles.content}>
                <ScrollView>
                  <Text style={styles.text}>
                    {judged.type === 'right' ? judged.lockedNotes : TravelGamesTexts.wrongText}
                  </Text>
                </ScrollView>
              </Dialog.ScrollArea>
              <Dialog.Actions>
                <Button onPress={onClose}>{TravelGamesTexts.ok}</Button>
              </Dialog.Actions>
            </View>
          </Dialog>
        </>
      ) : null}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, maxHeight: '70%' },
  // The dialog gives its first child, here the focus wrapper, the space above the title.
  held: { flexShrink: 1 },
  title: { fontFamily: Fonts.poppinsBold, fontSize: 18, marginTop: 0 },
  content: { paddingVertical: 8, borderColor: 'transparent' },
  text: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87 },
});
