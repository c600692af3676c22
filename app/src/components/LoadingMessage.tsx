/*
 * Fills its parent with a centred loading picture and up to two texts beneath it. Both texts
 * default to the empty string, so one left out and one passed empty are treated alike and draw no
 * line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { pictures } from '@/components/pictures';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

type Props = { title?: string; message?: string };

/** The searching animation, with a title and a message under it when they are not empty. */
export function LoadingMessage({ title = '', message = '' }: Props) {
  // The label falls through with `||` because an absent text is '' here, which `??` would keep:
  // title '' and message 'Almost there' give 'Almost there', and two empty texts give 'Loading'.
  return (
    <View style={styles.page} accessibilityRole="progressbar" accessibilityLabel={title || message || 'Loading'}>
      <Picture
        testID="loading-message-picture"
        source={pictures.loading}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel=""
      />
      {title !== '' ? <Text style={[styles.title, { color: AppColors.brandInk }]}>{title}</Text> : null}
      {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 80, height: 80 },
  title: { fontFamily: Fonts.poppins, fontSize: 16, textAlign: 'center', marginTop: 8 },
  message: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black54, textAlign: 'center', marginTop: 4 },
});
