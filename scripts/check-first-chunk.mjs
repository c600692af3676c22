// Fails when the JavaScript loaded before the log-in screen (what index.html loads, the app shell
// chunk that start-up fetches at once, and the chunk of the log-in page) carries code the first
// screen never needs. Reads the source maps of those chunks, so a dependency that sneaks in is
// named exactly.
import path from 'node:path';
import { root } from './lib.mjs';
import { bytesBySource, ownerOf, readChunks } from './webBundle.mjs';

const FORBIDDEN = [
  { what: 'the hosted SDK', pattern: /node_modules\/(firebase|@firebase)\// },
  { what: 'zod (the app checks records with src/utils/schema.ts)', pattern: /node_modules\/zod\// },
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

/** Sources whose chunk is loaded before the log-in screen shows, wherever the bundler put them. */
const BEFORE_LOG_IN = [/\/src\/startup\/AppShell\.tsx$/, /\/src\/screens\/login\/LoginScreen\.tsx$/];

const distDir = path.resolve(root, process.argv[2] ?? 'app/dist');
const chunks = readChunks(distDir).map((chunk) => ({ ...chunk, sources: [...bytesBySource(chunk.file).keys()] }));
const first = chunks.filter(
  (chunk) => chunk.first || chunk.sources.some((source) => BEFORE_LOG_IN.some((pattern) => pattern.test(source))),
);
for (const pattern of BEFORE_LOG_IN) {
  if (!first.some((chunk) => chunk.sources.some((source) => pattern.test(source)))) {
    console.error(`No chunk holds ${pattern}: update BEFORE_LOG_IN in ${path.relative(root, import.meta.filename)}`);
    process.exit(1);
  }
}
const found = first.flatMap((chunk) => forbiddenIn(chunk.sources));
if (found.length) {
  for (const { what, sources } of found) {
    console.error(`The JavaScript before log-in carries ${what}: ${[...new Set(sources.map(ownerOf))].join(', ')}`);
  }
  process.exit(1);
}
console.log(
  `The JavaScript before log-in (${first.map((chunk) => chunk.name).join(', ')}) carries none of: ${FORBIDDEN.map((entry) => entry.what.split(' (')[0]).join('; ')}`,
);
