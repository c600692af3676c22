// Fails when any script of the local web build carries what must never ship (the hosted SDK, the full
// zod or its locales, the icon library's whole glyph map, Paper's own glyph renderer, the image
// library), when the JavaScript loaded before the log-in screen (what index.html loads, the app shell
// chunk that start-up fetches at once, and the chunk of the log-in page) carries code the first
// screen never needs, or when the first screen does not load as scripts/firstScreenLoading.mjs makes
// it load (scripts/firstScreenCheck.mjs). Reads the source maps of the chunks, so a dependency that
// sneaks in is named exactly.
import path from 'node:path';

import { firstScreenProblems } from './firstScreenCheck.mjs';
import { root } from './lib/root.mjs';
import { bytesBySource, ownerOf, readChunks } from './webBundle.mjs';

const HOSTED_SDK = { what: 'the hosted SDK', pattern: /node_modules\/(firebase|@firebase)\// };
/** The whole icon glyph map and Paper's renderer for it, which the bundler swaps for the app's cuts. */
const ICON_CUTS = [
  {
    what: "the icon library's whole glyph map (app/metro.config.js swaps it for its cut)",
    pattern:
      /node_modules\/@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/glyphmaps\/MaterialCommunityIcons\.json$/,
  },
  {
    what: "Paper's own glyph renderer (app/metro.config.js swaps it for src/theme/PaperIcon.tsx)",
    pattern: /node_modules\/react-native-paper\/.*\/MaterialCommunityIcon\.(js|tsx?)$/,
  },
];
/** The web draws its pictures with the platform's own image (src/components/Picture.web.tsx). */
const IMAGE_LIBRARY = {
  what: 'the image library (src/components/Picture.web.tsx)',
  pattern: /node_modules\/expo-image\//,
};
/** What no script may carry. */
const NEVER = [
  HOSTED_SDK,
  {
    what: 'the full zod build or its locales',
    pattern: /node_modules\/zod\/(index\.js|v4\/classic\/|v4\/locales\/(?!en\.js))/,
  },
  ...ICON_CUTS,
  IMAGE_LIBRARY,
];
/** What the scripts loaded before the log-in screen may not carry either. */
const NOT_BEFORE_LOG_IN = [
  HOSTED_SDK,
  { what: 'zod (the app checks records with src/utils/schema.ts)', pattern: /node_modules\/zod\// },
  {
    what: 'the colour library (the theme is precomputed)',
    pattern: /node_modules\/@material\/material-color-utilities\//,
  },
  { what: 'the date picker (it loads with its screen)', pattern: /node_modules\/react-native-paper-dates\// },
  ...ICON_CUTS,
  IMAGE_LIBRARY,
];

/** Sources whose chunk is loaded before the log-in screen shows, wherever the bundler put them. */
const BEFORE_LOG_IN = [/\/src\/startup\/AppShell\.tsx$/, /\/src\/screens\/login\/LoginScreen\.tsx$/];

/**
 * @param {{ name: string, sources: string[] }} chunk
 * @param {{ what: string, pattern: RegExp }[]} rules
 */
function forbiddenIn(chunk, rules) {
  return rules.flatMap(({ what, pattern }) => {
    const owners = [...new Set(chunk.sources.filter((source) => pattern.test(source)).map(ownerOf))];
    return owners.length ? [`${chunk.name} carries ${what}: ${owners.join(', ')}`] : [];
  });
}

const distDir = path.resolve(root, process.argv[2] ?? 'app/dist');
const chunks = readChunks(distDir).map((chunk) => ({ ...chunk, sources: [...bytesBySource(chunk.file).keys()] }));
const beforeLogIn = chunks.filter(
  (chunk) => chunk.first || chunk.sources.some((source) => BEFORE_LOG_IN.some((pattern) => pattern.test(source))),
);
for (const pattern of BEFORE_LOG_IN) {
  if (!beforeLogIn.some((chunk) => chunk.sources.some((source) => pattern.test(source)))) {
    console.error(`No chunk holds ${pattern}: update BEFORE_LOG_IN in ${path.relative(root, import.meta.filename)}`);
    process.exit(1);
  }
}
const found = [
  ...chunks.flatMap((chunk) => forbiddenIn(chunk, beforeLogIn.includes(chunk) ? NOT_BEFORE_LOG_IN : NEVER)),
  ...firstScreenProblems(distDir, chunks),
];
if (found.length) {
  for (const line of found) console.error(line);
  process.exit(1);
}
/** @param {{ what: string }[]} rules */
const names = (rules) => rules.map((rule) => rule.what.split(' (')[0]).join('; ');
console.log(`${chunks.length} scripts carry none of: ${names(NEVER)}`);
console.log(
  `The JavaScript before log-in (${beforeLogIn.map((chunk) => chunk.name).join(', ')}) carries none of: ${names(NOT_BEFORE_LOG_IN)}`,
);
console.log('The first screen loads as scripts/firstScreenLoading.mjs makes it load, with the cut fonts');
