import { useMemo } from 'react';
import { configureFonts, MD3LightTheme, type MD3Theme, type MD3TypescaleKey } from 'react-native-paper';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { reducedMotion } from '@/theme/reducedMotion';
import { lightColors } from '@/theme/themeColors';

/** Settings Paper has no slot for; components read them from the theme. */
export type AppThemeExtras = {
  cursorColor: string;
  selectionColor: string;
  topBarBackground: string;
  button: { minWidth: number; height: number; color: string };
};

export type PWTheme = MD3Theme & { app: AppThemeExtras };

type MD3Type = MD3Theme['fonts']['bodyLarge'];

/** Poppins everywhere; the medium-weight styles get the medium face, since Android cannot pick it by weight. */
function poppinsFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const config: Partial<Record<MD3TypescaleKey, Partial<MD3Type>>> = {};
  for (const key of Object.keys(base) as (MD3TypescaleKey | 'default')[]) {
    if (key === 'default') continue;
    const medium = base[key].fontWeight === '500';
    config[key] = { fontFamily: medium ? Fonts.poppinsMedium : Fonts.poppins };
  }
  return { ...configureFonts({ config }), default: { ...base.default, fontFamily: Fonts.poppins } };
}

export const AppTheme = {
  /** A new theme each call, so a caller may adjust its copy freely. */
  getTheme(): PWTheme {
    return {
      ...MD3LightTheme,
      version: 3,
      isV3: true,
      dark: false,
      // Paper writes text buttons in the primary colour and white on contained ones; the seed orange
      // reads at 2.5:1 in both, so Paper's primary is the darker ink of the same orange.
      colors: { ...lightColors, primary: AppColors.brandInk, elevation: { ...lightColors.elevation } },
      fonts: poppinsFonts(),
      app: {
        cursorColor: AppColors.brand,
        selectionColor: AppColors.brand,
        topBarBackground: AppColors.topBar,
        button: { minWidth: 88, height: 36, color: AppColors.buttonFill },
      },
    };
  },
};

/**
 * The theme as the system's motion setting wants it: with reduced motion, Paper's menus, message
 * bars and other transitions take no time, so they appear in their final place at once. For a
 * `ThemeProvider`: `PaperProvider` puts full motion into any theme it is given.
 */
export function useMotionTheme<T extends MD3Theme>(theme: T): T {
  const reduced = reducedMotion.use();
  return useMemo(() => (reduced ? { ...theme, animation: { ...theme.animation, scale: 0 } } : theme), [reduced, theme]);
}
