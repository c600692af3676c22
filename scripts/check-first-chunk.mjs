// Fails when the JavaScript index.html loads at start carries code the first screen never needs.
// Reads the source maps of those chunks, so a dependency that sneaks in is named exactly.
import path from 'node:path';
import { root } from './lib.mjs';
import { bytesBySource, ownerOf, readChunks } from './webBundle.mjs';

const FORBIDDEN = [
  { what: 'the hosted SDK', pattern: /node_modules\/(firebase|@firebase)\// },
  {
    what: 'the full zod build or its locales (use zod/mini; app/metro.config.js keeps only English)',
    pattern: /node_modules\/zod\/(index\.js|v4\/classic\/|v4\/locales\/(?!en\.js))/,
  },
  {
    what: 'the colour library (the theme is precomputed)',
    pattern: /node_modules\/@material\/material-color-utilities\//,
  },
  { what: 'the date picker (it loads with its screen)', pattern: /node_modules\/react-native-paper-dates\// },
];

function forbiddenIn(sources) {
  return FORBIDDEN.flatMap(({ what, pattern }) => {
    const hits = sources.filter((source) => pattern.test(source));
    return hits.length ? [{ what, sources: hits }] : [];
  });
}

const distDir = path.resolve(root, process.argv[2] ?? 'app/dist');
const first = readChunks(distDir).filter((chunk) => chunk.first);
const found = first.flatMap((chunk) => forbiddenIn([...bytesBySource(chunk.file).keys()]));
if (found.length) {
  for (const { what, sources } of found) {
    console.error(`The first chunk carries ${what}: ${[...new Set(sources.map(ownerOf))].join(', ')}`);
  }
  process.exit(1);
}
console.log(
  `First chunk (${first.map((chunk) => chunk.name).join(', ')}) carries none of: ${FORBIDDEN.map((entry) => entry.what.split(' (')[0]).join('; ')}`,
);
