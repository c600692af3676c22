// Renders every picture of the project from its SVG source: `npm run images`.
import fs from 'node:fs';
import path from 'node:path';

import { root } from '../lib/root.mjs';
import { PICTURES } from './pictures.mjs';

for (const [file, bytesOf] of Object.entries(PICTURES)) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), bytesOf());
  console.log(file);
}
