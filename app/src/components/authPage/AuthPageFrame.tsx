/*
 * Lays out the shared look of the log-in and sign-up pages. The frame draws the picture and veil,
 * then scrolls the name, the greeting and the page's own fields over them. The label and divider
 * are separate pieces for the page to place among its children, and all of them draw on the same
 * white text styles.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BACKGROUND_VEIL, backgroundPicture } from '@/components/backgroundPicture';
import { BlurBackground } from '@/components/BlurBackground';
import { commonTexts } from '@/resources/commonTexts';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

/** The blurred frame of the log-in and sign-up pages, with the product name and a two-line greeting. */
export function AuthPageFrame({
  greeting,
  invitation,
  children,
}: {
  greeting: string;
  invitation: string;
  children: ReactNode;
}) {
  // The hook renders again when the window changes size, so the gap above the name stays at 18% of
  // the height: 144 on a window 800 high.
  const { height } = useWindowDimensions();
  // With `handled`, a button pressed while the keyboard is open reacts to that first tap instead
  // of only closing the keyboard.
  return (
    <BlurBackground source={backgroundPicture} blur={0} veilColor={BACKGROUND_VEIL}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.18 }} />
        <Text style={styles.name}>{commonTexts.productName}</Text>
        <Text style={authText.plain}>{greeting}</Text>
        <Text style={authText.plain}>{invitation}</Text>
        <Text style={authText.plain}> </Text>
        {children}
      </ScrollView>
    </BlurBackground>
  );
}

/** A bold white label over a field, such as "EMAIL". */
export function FieldLabel({ label }: { label: string }) {
  return <Text style={[authText.bold, styles.label]}>{label}</Text>;
}

/** A line across the page with "OR" in its middle. */
export function OrDivider() {
  // The two lines share the leftover width equally, which keeps the word centred.
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={[authText.plain, styles.or]}>OR</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Sets no size, so texts using it keep the platform's default unless they add their own.
 */
export const authText = StyleSheet.create({
  plain: { color: AppColors.white, fontFamily: Fonts.poppins },
  bold: { color: AppColors.white, fontFamily: Fonts.poppinsBold },
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  name: { color: AppColors.white, fontFamily: Fonts.pacifico, fontSize: 32, textAlign: 'center' },
  label: { marginTop: 16 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.white },
  or: { marginHorizontal: 12 },
});
