// The icon font's glyph map cut down to the names the app and its UI libraries can ask for: every
// string literal in their sources that names a glyph, and the font cut down to those glyphs. The
// bundler swaps the full map (about 180 KB of JavaScript) and the full font (1.3 MB) for these
// (app/metro.config.js).
import fs from 'node:fs';
import path from 'node:path';

const ICON_SET = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const FULL_MAP = `${ICON_SET}/glyphmaps/MaterialCommunityIcons.json`;
const FULL_FONT = `${ICON_SET}/Fonts/MaterialCommunityIcons.ttf`;
export const SUBSET_FILE = 'app/bundler/materialCommunityGlyphs.json';
export const SUBSET_FONT = 'app/bundler/MaterialCommunityIcons.ttf';
/** The product name's font (Pacifico), cut to the name's letters: nothing else is drawn in it. */
export const PRODUCT_NAME_FONT = 'app/bundler/PacificoProductName.ttf';
const FULL_PRODUCT_NAME_FONT = 'node_modules/@expo-google-fonts/pacifico/400Regular/Pacifico_400Regular.ttf';

const SOURCES = [
  { dir: 'app/src', skip: /\.test\.tsx?$|\.testutil\.tsx?$/ },
  { dir: 'node_modules/react-native-paper/src', skip: /__tests__|__mocks__/ },
  { dir: 'node_modules/react-native-paper-dates/src', skip: /__tests__/ },
];

/**
 * @param {string} dir
 * @param {RegExp} skip
 * @returns {Generator<string>}
 */
function* sourceFiles(dir, skip) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (skip.test(full)) continue;
    if (entry.isDirectory()) yield* sourceFiles(full, skip);
    else if (/\.[jt]sx?$/.test(entry.name)) yield full;
  }
}

/**
 * The glyphs named anywhere in the sources under the repository `root`, in the order of the full map.
 * @param {string} root
 * @returns {Record<string, number>} each glyph's code point, by its name
 */
export function usedGlyphs(root) {
  /** @type {Record<string, number>} */
  const full = JSON.parse(fs.readFileSync(path.join(root, FULL_MAP), 'utf8'));
  /** @type {Set<string>} */
  const named = new Set();
  for (const { dir, skip } of SOURCES) {
    for (const file of sourceFiles(path.join(root, dir), skip)) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
        if (match[1] in full) named.add(match[1]);
      }
    }
  }
  return Object.fromEntries(Object.entries(full).filter(([name]) => named.has(name)));
}

/** @param {string} root */
export function subsetSource(root) {
  return `${JSON.stringify(usedGlyphs(root), null, 2)}\n`;
}

/**
 * @param {string} root
 * @param {string} file the full font, under `root`
 * @param {string} text what the cut font must still draw
 */
export async function cutFont(root, file, text) {
  // Loaded here: the app's Jest environment reads this module and cannot load the font tools.
  const { default: subsetFont } = await import('subset-font');
  return subsetFont(fs.readFileSync(path.join(root, file)), text, { targetFormat: 'truetype' });
}

/**
 * The icon font with only the glyphs of `glyphs` (a name to code point map); the same bytes each time.
 * @param {string} root
 * @param {Record<string, number>} glyphs
 */
export function subsetFontOf(root, glyphs) {
  const text = Object.values(glyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return cutFont(root, FULL_FONT, text);
}

/**
 * The product name as the app's shared texts spell it.
 * @param {string} root
 */
export function productNameOf(root) {
  const texts = fs.readFileSync(path.join(root, 'app/src/resources/commonTexts.ts'), 'utf8');
  const name = /productName: '([^']+)'/.exec(texts)?.[1];
  if (!name) throw new Error('app/src/resources/commonTexts.ts names no productName');
  return name;
}

/** @param {string} root */
export function productNameFontOf(root) {
  return cutFont(root, FULL_PRODUCT_NAME_FONT, productNameOf(root));
}
