// Writes the icon glyph map, the icon font and the product name's font the app ships: `npm run icons`.
import fs from 'node:fs';
import path from 'node:path';

import { root } from '../lib.mjs';
import {
  PRODUCT_NAME_FONT,
  productNameFontOf,
  SUBSET_FILE,
  SUBSET_FONT,
  subsetFontOf,
  subsetSource,
  usedGlyphs,
} from './iconGlyphs.mjs';

fs.writeFileSync(path.join(root, SUBSET_FILE), subsetSource(root));
fs.writeFileSync(path.join(root, SUBSET_FONT), await subsetFontOf(root, usedGlyphs(root)));
fs.writeFileSync(path.join(root, PRODUCT_NAME_FONT), await productNameFontOf(root));
console.log(`${SUBSET_FILE}, ${SUBSET_FONT}, ${PRODUCT_NAME_FONT}`);
