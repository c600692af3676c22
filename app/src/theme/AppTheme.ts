import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3LightTheme, configureFonts, type MD3Theme, type MD3TypescaleKey } from 'react-native-paper';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

/** Settings Paper has no slot for; components read them from the theme. */
export type AppThemeExtras = {
  cursorColor: string;
  selectionColor: string;
  topBarBackground: string;
  button: { minWidth: number; height: number; color: string };
};

export type PWTheme = MD3Theme & { app: AppThemeExtras };

type MD3Colors = MD3Theme['colors'];
type MD3Type = MD3Theme['fonts']['bodyLarge'];

const seedColor = 0xffe09132;

function hex(color: DynamicColor, scheme: SchemeTonalSpot): string {
  return hexFromArgb(color.getArgb(scheme)).toUpperCase();
}

function withAlpha(hexColor: string, alpha: number): string {
  const argb = argbFromHex(hexColor);
  return `rgba(${(argb >> 16) & 0xff},${(argb >> 8) & 0xff},${argb & 0xff},${alpha})`;
}

/** Surface tinted with the primary colour, as Material 3 does for raised surfaces. */
function elevationColors(surface: string, primary: string): MD3Colors['elevation'] {
  const mix = (amount: number) => {
    const s = argbFromHex(surface);
    const p = argbFromHex(primary);
    const channel = (shift: number) =>
      Math.round(((s >> shift) & 0xff) * (1 - amount) + ((p >> shift) & 0xff) * amount);
    return `rgb(${channel(16)},${channel(8)},${channel(0)})`;
  };
  return {
    level0: 'transparent',
    level1: mix(0.05),
    level2: mix(0.08),
    level3: mix(0.11),
    level4: mix(0.12),
    level5: mix(0.14),
  };
}

function lightColors(): MD3Colors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);
  const c = MaterialDynamicColors;
  const onSurface = hex(c.onSurface, scheme);
  const surface = hex(c.surface, scheme);
  return {
    primary: AppColors.brand,
    primaryContainer: hex(c.primaryContainer, scheme),
    secondary: hex(c.secondary, scheme),
    secondaryContainer: hex(c.secondaryContainer, scheme),
    tertiary: hex(c.tertiary, scheme),
    tertiaryContainer: hex(c.tertiaryContainer, scheme),
    surface,
    surfaceVariant: hex(c.surfaceVariant, scheme),
    surfaceDisabled: withAlpha(onSurface, 0.12),
    background: AppColors.white,
    error: hex(c.error, scheme),
    errorContainer: hex(c.errorContainer, scheme),
    onPrimary: hex(c.onPrimary, scheme),
    onPrimaryContainer: hex(c.onPrimaryContainer, scheme),
    onSecondary: hex(c.onSecondary, scheme),
    onSecondaryContainer: hex(c.onSecondaryContainer, scheme),
    onTertiary: hex(c.onTertiary, scheme),
    onTertiaryContainer: hex(c.onTertiaryContainer, scheme),
    onSurface,
    onSurfaceVariant: hex(c.onSurfaceVariant, scheme),
    onSurfaceDisabled: withAlpha(onSurface, 0.38),
    onError: hex(c.onError, scheme),
    onErrorContainer: hex(c.onErrorContainer, scheme),
    onBackground: hex(c.onBackground, scheme),
    outline: hex(c.outline, scheme),
    outlineVariant: hex(c.outlineVariant, scheme),
    inverseSurface: hex(c.inverseSurface, scheme),
    inverseOnSurface: hex(c.inverseOnSurface, scheme),
    inversePrimary: hex(c.inversePrimary, scheme),
    shadow: hex(c.shadow, scheme),
    scrim: hex(c.scrim, scheme),
    backdrop: withAlpha(hex(c.neutralVariantPaletteKeyColor, scheme), 0.4),
    elevation: elevationColors(surface, AppColors.brand),
  };
}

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
      colors: lightColors(),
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
