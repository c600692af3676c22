// Writes the icon glyph map, the icon font, the product name's font and the web's start-up cut of the
// text font that the app ships: `npm run icons`.
import fs from 'node:fs';
import path from 'node:path';

import { root } from '../lib/root.mjs';
import {
  PRODUCT_NAME_FONT,
  productNameFontOf,
  SUBSET_FILE,
  SUBSET_FONT,
  subsetFontOf,
  subsetSource,
  usedGlyphs,
} from './iconGlyphs.mjs';
import { TEXT_FONT_WEIGHTS, textFontCutOf, textFontCutPath } from './textFont.mjs';

fs.writeFileSync(path.join(root, SUBSET_FILE), subsetSource(root));
fs.writeFileSync(path.join(root, SUBSET_FONT), await subsetFontOf(root, usedGlyphs(root)));
fs.writeFileSync(path.join(root, PRODUCT_NAME_FONT), await productNameFontOf(root));
for (const weight of TEXT_FONT_WEIGHTS) {
  fs.writeFileSync(path.join(root, textFontCutPath(weight)), await textFontCutOf(root, weight));
}
console.log(
  `${SUBSET_FILE}, ${SUBSET_FONT}, ${PRODUCT_NAME_FONT}, ${TEXT_FONT_WEIGHTS.map(textFontCutPath).join(', ')}`,
);
