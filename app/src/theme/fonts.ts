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

/** The map to hand to `useFonts` (or `Font.loadAsync`) before the first screen is shown. */
export const appFonts = {
  [Fonts.poppins]: Poppins_400Regular,
  [Fonts.poppinsMedium]: Poppins_500Medium,
  [Fonts.poppinsBold]: Poppins_700Bold,
  [Fonts.pacifico]: Pacifico_400Regular,
};
