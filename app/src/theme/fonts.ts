import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pacifico_400Regular } from '@expo-google-fonts/pacifico/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/**
 * Family names to put in `fontFamily`. Each weight is its own family because Android picks a custom
 * font by name only and ignores `fontWeight` for it.
 */
export const Fonts = {
  poppins: 'Poppins',
  poppinsMedium: 'Poppins-Medium',
  poppinsBold: 'Poppins-Bold',
  pacifico: 'Pacifico',
} as const;

/** The product name's font, the only one the splash needs before it can show anything. */
export const splashFonts = { [Fonts.pacifico]: Pacifico_400Regular };

/**
 * The fonts of every other page, loaded while the splash is showing; the icons' among them, since an
 * icon drawn before its font is there takes no room and pushes its neighbours aside when it comes.
 */
export const pageFonts = {
  [Fonts.poppins]: Poppins_400Regular,
  [Fonts.poppinsMedium]: Poppins_500Medium,
  [Fonts.poppinsBold]: Poppins_700Bold,
  ...MaterialCommunityIcons.font,
};
