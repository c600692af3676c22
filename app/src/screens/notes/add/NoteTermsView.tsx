/*
 * Lays out the rules for notes under a bar with a way back and ends with the button to agree. It
 * keeps no state: both presses go to the parent, which passes the progress back in as `agreeing`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageTopBar } from '@/components/PageTopBar';
import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { ThemedScreen } from '@/theme/ThemedScreen';

import { NotesTexts } from '../texts';

/**
 * `agreeing` is true while the agreement is being stored and makes the button busy. A failure is
 * not shown here, as the parent reports it in a snack bar.
 */
type Props = { agreeing: boolean; onAgree: () => void; onBack: () => void };

/** The rules for notes as terms, with "I agree", before the traveller's first note. */
export function NoteTermsView({ agreeing, onAgree, onBack }: Props) {
  return (
    <ThemedScreen style={styles.page}>
      <PageTopBar title={NotesTexts.termsTitle} onBack={onBack} white />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>{NotesTexts.termsIntro}</Text>
        <Text style={[styles.text, styles.rules]}>{NotesTexts.noteRules}</Text>
        <Text style={styles.text}>{NotesTexts.termsModeration}</Text>
        <View style={styles.actions}>
          <PWPrimaryButton
            label={NotesTexts.iAgree}
            onPress={onAgree}
            busy={agreeing}
            backgroundColor={AppColors.brandInk}
            borderColor={AppColors.brandInk}
            borderRadius={12}
            labelColor={AppColors.white}
            labelSize={14}
          />
        </View>
      </ScrollView>
    </ThemedScreen>
  );
}

/**
 * `gap` spaces the paragraphs, so the texts need no margins of their own.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  content: { padding: 20, gap: 16 },
  text: { fontFamily: Fonts.poppins, fontSize: 14, lineHeight: 21, color: AppColors.black87 },
  rules: { fontFamily: Fonts.poppinsMedium },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
