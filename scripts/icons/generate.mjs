// Writes the icon glyph map the app ships: `npm run icons`.
import fs from 'node:fs';
import path from 'node:path';

import { root } from '../lib.mjs';
import { SUBSET_FILE, subsetSource } from './iconGlyphs.mjs';

fs.writeFileSync(path.join(root, SUBSET_FILE), subsetSource(root));
console.log(SUBSET_FILE);
