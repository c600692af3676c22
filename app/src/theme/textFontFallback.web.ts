import { Asset } from 'expo-asset';

import { Fonts } from './fonts';

/**
 * The Unicode blocks (Devanagari, Vedic Extensions, Devanagari Extended) left out of the text font
 * the web app loads at start: they are most of Poppins' size. `npm run icons` cuts the start-up
 * fonts by this range.
 */
export const FALLBACK_RANGE = 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF';

/** The whole fonts, which the bundler leaves whole when they are asked for from here (app/metro.config.js). */
const wholeFonts: Record<string, number> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes fonts only through require
  [Fonts.poppins]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes fonts only through require
  [Fonts.poppinsMedium]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes fonts only through require
  [Fonts.poppinsBold]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
};

/**
 * Gives each text font family a second face for the blocks its start-up cut lacks, from the whole
 * font, which the browser fetches only for a text that has them. Added after the font loader's
 * faces: the browser looks in the face declared last first, and this one covers only those blocks.
 */
export function addTextFontFallback(): void {
  const style = document.createElement('style');
  style.textContent = Object.entries(wholeFonts)
    .map(
      ([family, font]) =>
        `@font-face{font-family:"${family}";src:url("${Asset.fromModule(font).uri}");unicode-range:${FALLBACK_RANGE};font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}
