// Fails when any script of the local web build carries what must never ship (the hosted SDK, the full
// zod or its locales), or when the JavaScript index.html loads at start carries code the first screen
// never needs. Reads the source maps of the chunks, so a dependency that sneaks in is named exactly.
import path from 'node:path';

import { root } from './lib.mjs';
import { bytesBySource, ownerOf, readChunks } from './webBundle.mjs';

const HOSTED_SDK = { what: 'the hosted SDK', pattern: /node_modules\/(firebase|@firebase)\// };
const FULL_ZOD = {
  what: 'the full zod build or its locales (use zod/mini; app/metro.config.js keeps only English)',
  pattern: /node_modules\/zod\/(index\.js|v4\/classic\/|v4\/locales\/(?!en\.js))/,
};
/** What no script may carry, and what only the scripts loaded after the first screen may. */
const NEVER = [HOSTED_SDK, FULL_ZOD];
const NOT_FIRST = [
  {
    what: 'the colour library (the theme is precomputed)',
    pattern: /node_modules\/@material\/material-color-utilities\//,
  },
  { what: 'the date picker (it loads with its screen)', pattern: /node_modules\/react-native-paper-dates\// },
];

const distDir = path.resolve(root, process.argv[2] ?? 'app/dist');

function forbiddenIn(chunk, rules) {
  const sources = [...bytesBySource(chunk.file).keys()];
  return rules.flatMap(({ what, pattern }) => {
    const owners = [...new Set(sources.filter((source) => pattern.test(source)).map(ownerOf))];
    return owners.length ? [`${chunk.name} carries ${what}: ${owners.join(', ')}`] : [];
  });
}

const chunks = readChunks(distDir);
const found = chunks.flatMap((chunk) => forbiddenIn(chunk, chunk.first ? [...NEVER, ...NOT_FIRST] : NEVER));
if (found.length) {
  for (const line of found) console.error(line);
  process.exit(1);
}
const names = (rules) => rules.map((rule) => rule.what.split(' (')[0]).join('; ');
console.log(`${chunks.length} scripts carry none of: ${names(NEVER)}`);
console.log(
  `First chunk (${chunks
    .filter((chunk) => chunk.first)
    .map((chunk) => chunk.name)
    .join(', ')}) carries none of: ${names(NOT_FIRST)}`,
);
