// The icon font's glyph map cut down to the names the app and its UI libraries can ask for: every
// string literal in their sources that names a glyph. The bundler swaps the full map (about 180 KB
// of JavaScript) for this one (app/metro.config.js).
import fs from 'node:fs';
import path from 'node:path';
const FULL_MAP =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
export const SUBSET_FILE = 'app/bundler/materialCommunityGlyphs.json';

const SOURCES = [
  { dir: 'app/src', skip: /\.test\.tsx?$|\.testutil\.tsx?$/ },
  { dir: 'node_modules/react-native-paper/src', skip: /__tests__|__mocks__/ },
  { dir: 'node_modules/react-native-paper-dates/src', skip: /__tests__/ },
];

function* sourceFiles(dir, skip) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (skip.test(full)) continue;
    if (entry.isDirectory()) yield* sourceFiles(full, skip);
    else if (/\.[jt]sx?$/.test(entry.name)) yield full;
  }
}

/** The glyphs named anywhere in the sources under the repository `root`, in the order of the full map. */
export function usedGlyphs(root) {
  const full = JSON.parse(fs.readFileSync(path.join(root, FULL_MAP), 'utf8'));
  const named = new Set();
  for (const { dir, skip } of SOURCES) {
    for (const file of sourceFiles(path.join(root, dir), skip)) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
        if (match[1] in full) named.add(match[1]);
      }
    }
  }
  return Object.fromEntries(Object.entries(full).filter(([name]) => named.has(name)));
}

export function subsetSource(root) {
  return `${JSON.stringify(usedGlyphs(root), null, 2)}\n`;
}
