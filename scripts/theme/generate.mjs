// Writes the app's precomputed theme colours: `npm run theme`.
import fs from 'node:fs';
import path from 'node:path';

import { root } from '../lib/root.mjs';
import { themeColorsSource } from './themeColors.mjs';

const target = path.join(root, 'app', 'src', 'theme', 'themeColors.ts');
fs.writeFileSync(target, themeColorsSource());
console.log(path.relative(root, target));
