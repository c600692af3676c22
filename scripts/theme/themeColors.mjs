// The app's Material 3 colours, computed from the brand seed colour. The app ships the result as
// plain values (app/src/theme/themeColors.ts), so the colour library stays out of its bundle.
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors as c,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

export const SEED = '#E09132';
const WHITE = '#FFFFFF';

/**
 * @param {string} hex
 * @param {number} alpha
 */
function rgba(hex, alpha) {
  const argb = argbFromHex(hex);
  return `rgba(${(argb >> 16) & 0xff},${(argb >> 8) & 0xff},${argb & 0xff},${alpha})`;
}

/**
 * Surface tinted with the primary colour, as Material 3 does for raised surfaces.
 * @param {string} surface
 * @param {string} primary
 */
function elevation(surface, primary) {
  const s = argbFromHex(surface);
  const p = argbFromHex(primary);
  /** @param {number} amount */
  const mix = (amount) => {
    /** @param {number} shift */
    const channel = (shift) => Math.round(((s >> shift) & 0xff) * (1 - amount) + ((p >> shift) & 0xff) * amount);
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

/** Paper's light colour set: the tonal-spot scheme of the seed, with the seed itself as primary. */
export function lightColors() {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(SEED)), false, 0);
  /** @param {{ getArgb(scheme: SchemeTonalSpot): number }} color a colour role, read from this scheme */
  const hex = (color) => hexFromArgb(color.getArgb(scheme)).toUpperCase();
  const onSurface = hex(c.onSurface);
  const surface = hex(c.surface);
  return {
    primary: SEED,
    primaryContainer: hex(c.primaryContainer),
    secondary: hex(c.secondary),
    secondaryContainer: hex(c.secondaryContainer),
    tertiary: hex(c.tertiary),
    tertiaryContainer: hex(c.tertiaryContainer),
    surface,
    surfaceVariant: hex(c.surfaceVariant),
    surfaceDisabled: rgba(onSurface, 0.12),
    background: WHITE,
    error: hex(c.error),
    errorContainer: hex(c.errorContainer),
    onPrimary: hex(c.onPrimary),
    onPrimaryContainer: hex(c.onPrimaryContainer),
    onSecondary: hex(c.onSecondary),
    onSecondaryContainer: hex(c.onSecondaryContainer),
    onTertiary: hex(c.onTertiary),
    onTertiaryContainer: hex(c.onTertiaryContainer),
    onSurface,
    onSurfaceVariant: hex(c.onSurfaceVariant),
    onSurfaceDisabled: rgba(onSurface, 0.38),
    onError: hex(c.onError),
    onErrorContainer: hex(c.onErrorContainer),
    onBackground: hex(c.onBackground),
    outline: hex(c.outline),
    outlineVariant: hex(c.outlineVariant),
    inverseSurface: hex(c.inverseSurface),
    inverseOnSurface: hex(c.inverseOnSurface),
    inversePrimary: hex(c.inversePrimary),
    shadow: hex(c.shadow),
    scrim: hex(c.scrim),
    backdrop: rgba(hex(c.neutralVariantPaletteKeyColor), 0.4),
    elevation: elevation(surface, SEED),
  };
}

/**
 * The lines of a TypeScript object literal of `object`, whose values are texts or such objects.
 * @typedef {{ [key: string]: string | Colours }} Colours
 * @param {Colours} object
 * @param {string} indent
 * @returns {string}
 */
function entries(object, indent) {
  return Object.entries(object)
    .map(([key, value]) =>
      typeof value === 'string'
        ? `${indent}${key}: '${value}',`
        : `${indent}${key}: {\n${entries(value, `${indent}  `)}\n${indent}},`,
    )
    .join('\n');
}

/** The text of app/src/theme/themeColors.ts, formatted as the project's formatter leaves it. */
export function themeColorsSource() {
  return [
    `// Generated from the seed colour ${SEED} by \`npm run theme\` (scripts/theme); do not edit by hand.`,
    "import type { MD3Theme } from 'react-native-paper';",
    '',
    "export const lightColors: MD3Theme['colors'] = {",
    entries(lightColors(), '  '),
    '};',
    '',
  ].join('\n');
}
