// The text font (Poppins) the web app loads at start, cut to every glyph but the Devanagari ones:
// those blocks are most of the font, and a second face of each family brings them from the whole
// font only for a text that has them (app/src/theme/textFontFallback.web.ts, which names them).
// The bundler swaps the whole fonts for the cut ones on the web (app/metro.config.js).
import fs from 'node:fs';
import path from 'node:path';

import { cutFont } from './iconGlyphs.mjs';

export const TEXT_FONT_WEIGHTS = ['400Regular', '500Medium', '700Bold'];
const FALLBACK_FILE = 'app/src/theme/textFontFallback.web.ts';

/** @param {string} weight */
export const textFontCutPath = (weight) => `app/bundler/PoppinsStart_${weight}.ttf`;

/** @param {string} weight */
const wholeTextFont = (weight) => `node_modules/@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`;

/**
 * The blocks left to the whole font, as the app's fallback faces name them in CSS (`U+0900-097F, ...`).
 * @param {string} root
 * @returns {[number, number][]}
 */
export function fallbackBlocksOf(root) {
  const source = fs.readFileSync(path.join(root, FALLBACK_FILE), 'utf8');
  const range = /FALLBACK_RANGE = '([^']+)'/.exec(source)?.[1];
  if (!range) throw new Error(`${FALLBACK_FILE} names no FALLBACK_RANGE`);
  return range.split(',').map((part) => {
    const match = /^U\+([0-9A-F]+)-([0-9A-F]+)$/i.exec(part.trim());
    if (!match) throw new Error(`${FALLBACK_FILE}: "${part.trim()}" is no range of the form U+0900-097F`);
    return [parseInt(match[1], 16), parseInt(match[2], 16)];
  });
}

/**
 * The cut of one weight: every character of the Basic Multilingual Plane outside the fallback blocks.
 * @param {string} root
 * @param {string} weight
 */
export function textFontCutOf(root, weight) {
  const blocks = fallbackBlocksOf(root);
  let text = '';
  for (let codePoint = 0x20; codePoint <= 0xffff; codePoint++) {
    const surrogate = codePoint >= 0xd800 && codePoint <= 0xdfff;
    if (!surrogate && !blocks.some(([from, to]) => codePoint >= from && codePoint <= to)) {
      text += String.fromCodePoint(codePoint);
    }
  }
  return cutFont(root, wholeTextFont(weight), text);
}
