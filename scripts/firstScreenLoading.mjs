// How a web export's first screen loads: the preloads of its index.html, the entry script cut into
// parts and the compile hints of the scripts start-up runs. Imports no package: scripts/lib/webBuild.mjs,
// which `npm start` loads before anything is installed, uses it.
import fs from 'node:fs';
import path from 'node:path';

import { decodeMappings, encodeMappings } from './sourceMapLines.mjs';

/** The fonts the splash and the log-in page draw (theme/fonts.ts, the web cut of the text font, the icons): fetched while the code loads. */
const FIRST_SCREEN_FONTS =
  /\/(PacificoProductName|PoppinsStart_400Regular|PoppinsStart_500Medium|PoppinsStart_700Bold|MaterialCommunityIcons)\.[0-9a-f]{32}\.ttf$/;

/**
 * @param {string} dir
 * @returns {string[]}
 */
function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** The first line of a script whose functions the browser compiles while it streams the script in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The scripts that start-up runs, nearly all of whose functions run before the first screen: the
 * parts of the entry script, the app shell, the modules the lazy chunks share and the home page.
 */
const START_UP_CHUNKS = /^(index|index-part\d+|AppShell|__common|HomeRoute)-[0-9a-f]{32}\.js$/;

/** The entry script, as the export names it. */
const ENTRY_SCRIPT = /^index-([0-9a-f]{32})\.js$/;

/** How many parts the entry script is cut into. */
export const ENTRY_PARTS = 2;

/** A script's comment naming its source map, as the export writes it. */
const MAP_COMMENT = /^\/\/# sourceMappingURL=(.*\/)[^/]+$/;

/** What the step writes into index.html, before its preloads: a page that carries it was prepared already. */
export const FIRST_SCREEN_MARKER = '<!-- first screen: scripts/firstScreenLoading.mjs -->';

/**
 * A build that does not have the shape the step expects fails with this one line, and nothing is written.
 * @param {string} what
 */
const refusal = (what) => new Error(`The first-screen step refuses: ${what}; update scripts/firstScreenLoading.mjs`);

/**
 * What the step writes, by file, once it has found everything it needs: a refusal leaves the export as it was.
 * @typedef {Map<string, string>} Writes
 */

/**
 * @param {Writes} writes
 * @param {string} file
 */
const textOf = (writes, file) => writes.get(file) ?? fs.readFileSync(file, 'utf8');

/**
 * Cuts the entry script into `ENTRY_PARTS` parts of about one size, between the lines that define
 * its modules, and each part's source map from the script's. Chromium compiles each script on a
 * background thread of its own, so the parts compile side by side: the whole entry marked for eager
 * compilation took as long to compile as the rest of the start. The last part keeps the entry's
 * name and the lines that run it; the page loads the parts in their order. Refuses an entry without
 * a module starting on a line of its own within half a part of each cut.
 * @param {string} jsDir
 * @param {Writes} writes
 * @returns {string[]} the parts' names, in their order
 */
function splitEntryScript(jsDir, writes) {
  const entry = fs.readdirSync(jsDir).find((name) => ENTRY_SCRIPT.test(name));
  if (entry === undefined) throw refusal(`${jsDir} holds no entry script (index-<hash>.js)`);
  const hash = /** @type {RegExpExecArray} */ (ENTRY_SCRIPT.exec(entry))[1]; // found by it above
  const file = path.join(jsDir, entry);
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  // A module starts on a line of its own, and may run on over the lines after it.
  const starts = lines.flatMap((line, index) => (index > 0 && line.startsWith('__d(') ? [index] : []));
  /** @type {number[]} the bytes before each line */
  const before = [0];
  for (const line of lines) before.push(/** @type {number} */ (before.at(-1)) + Buffer.byteLength(line) + 1);
  const size = /** @type {number} */ (before.at(-1));
  /** @type {number[]} the first line of each part after the first: the module start nearest its share */
  const cuts = [];
  for (let part = 1; part < ENTRY_PARTS; part++) {
    const target = (size * part) / ENTRY_PARTS;
    const nearest = starts.reduce(
      (best, start) => (Math.abs(before[start] - target) < Math.abs(before[best] - target) ? start : best),
      lines.length,
    );
    if (Math.abs(before[nearest] - target) > size / (2 * ENTRY_PARTS) || nearest <= (cuts.at(-1) ?? 0)) {
      throw refusal(`${entry} has no module boundary to cut at near ${Math.round(target)} of its ${size} bytes`);
    }
    cuts.push(nearest);
  }
  const bounds = [0, ...cuts, lines.length];
  const names = cuts.map((_, part) => `index-part${part + 1}-${hash}.js`).concat(entry);
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const mapped = map ? decodeMappings(map.mappings) : null;
  const mapDir = MAP_COMMENT.exec(lines.find((line) => MAP_COMMENT.test(line)) ?? '')?.[1];
  names.forEach((name, part) => {
    const last = part === names.length - 1;
    const own = lines.slice(bounds[part], bounds[part + 1]);
    if (!last && mapDir !== undefined) own.push(`//# sourceMappingURL=${mapDir}${name}.map`);
    writes.set(path.join(jsDir, name), own.join('\n') + (last ? '' : '\n'));
    if (map && mapped) {
      const mappings = encodeMappings(mapped.slice(bounds[part], bounds[part + 1]));
      writes.set(path.join(jsDir, `${name}.map`), JSON.stringify({ ...map, mappings }));
    }
  });
  return names;
}

/**
 * Marks the start-up scripts for eager compilation. Chromium compiles a script's functions on first
 * call, on the page's one thread; for a script marked so, it compiles them on a background thread as
 * the script streams in, beside the other scripts. The line added on top is taken into the script's
 * source map.
 * @param {string} jsDir
 * @param {string[]} parts the entry's parts, not written yet
 * @param {Writes} writes
 * @returns {string[]} the chunks marked
 */
function addCompileHints(jsDir, parts, writes) {
  const chunks = [...new Set([...parts, ...fs.readdirSync(jsDir)])].filter((name) => START_UP_CHUNKS.test(name));
  for (const name of chunks) {
    const file = path.join(jsDir, name);
    writes.set(file, COMPILE_HINT + textOf(writes, file));
    const mapFile = `${file}.map`;
    if (writes.has(mapFile) || fs.existsSync(mapFile)) {
      const map = JSON.parse(textOf(writes, mapFile));
      writes.set(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
  return chunks;
}

/** The scripts index.html loads, in its order. */
const PAGE_SCRIPTS = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The chunk of the modules that the lazy chunks share. The page runs it last: the entry script needs
 * none of its modules, and the chunk takes long to compile (it is marked for eager compilation), so
 * the entry would otherwise wait for it. Start-up loads a lazy chunk only once the page's scripts
 * have all run (app/src/startup/pageScripts.web.ts).
 */
const SHARED_CHUNK = /\/__common-[0-9a-f]{32}\.js$/;

/**
 * Adds to index.html the preloads of what start-up asks for as soon as its code runs (the first
 * screen's fonts and the app shell chunk), so that the browser fetches them beside the first
 * scripts instead of after them, and marks the chunks start-up runs for eager compilation. The
 * page's own scripts are preloaded first and at high priority: the browser opens few connections to
 * one server at a time, and deferred scripts would otherwise wait behind the fonts, which are needed
 * only once the scripts have run. The entry script is cut into parts first. Run once on every web
 * export: it refuses, in one line and writing nothing, an export it was run on already (its marker
 * is in index.html) and one without a script, a font or a module boundary it expects.
 * @param {string} distDir
 */
export function prepareFirstScreen(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const htmlFile = path.join(distDir, 'index.html');
  const page = fs.readFileSync(htmlFile, 'utf8');
  if (page.includes(FIRST_SCREEN_MARKER)) throw refusal(`${htmlFile} was prepared already (it carries its marker)`);
  if (!page.includes('</head>') || !page.includes('</body>')) throw refusal(`${htmlFile} has no </head> or no </body>`);
  /** @type {Writes} */
  const writes = new Map();
  const parts = splitEntryScript(jsDir, writes);
  const hinted = addCompileHints(jsDir, parts, writes);
  const shell = hinted.filter((name) => name.startsWith('AppShell-'));
  if (shell.length !== 1) throw refusal(`${jsDir} holds ${shell.length} app shell chunks (AppShell-<hash>.js), not 1`);
  if (!hinted.some((name) => name.startsWith('HomeRoute-'))) {
    throw refusal(`${jsDir} holds no home page chunk (HomeRoute-<hash>.js)`);
  }
  /** @param {string} file */
  const url = (file) => `/${path.relative(distDir, file).split(path.sep).join('/')}`;
  const scriptTag = (/** @type {string} */ src) => `<script src="${src}" defer></script>`;
  const tags = parts.map((name) => scriptTag(url(path.join(jsDir, name))));
  const entryTag = /** @type {string} */ (tags.at(-1)); // the last part keeps the entry's name
  if (!page.includes(entryTag)) throw refusal(`${htmlFile} loads no ${parts.at(-1)} as ${entryTag}`);
  const html = page.replace(entryTag, tags.join(''));
  const fonts = filesUnder(path.join(distDir, 'assets')).filter((file) => FIRST_SCREEN_FONTS.test(url(file)));
  if (fonts.length !== 5) {
    throw refusal(`${distDir} holds ${fonts.length} of the first screen's 5 fonts: ${fonts.map(url).join(', ')}`);
  }
  const shared = [...html.matchAll(PAGE_SCRIPTS)].map((match) => match[1]).filter((src) => SHARED_CHUNK.test(src));
  if (shared.length !== 1)
    throw refusal(`${htmlFile} loads ${shared.length} shared chunks (__common-<hash>.js), not 1`);
  const ordered = html.replace(scriptTag(shared[0]), '').replace('</body>', `${scriptTag(shared[0])}</body>`);
  const scripts = [...ordered.matchAll(PAGE_SCRIPTS)].map((match) => match[1]);
  const links = [
    ...scripts.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="high">`),
    ...fonts.map((file) => `<link rel="preload" href="${url(file)}" as="font" type="font/ttf" crossorigin>`),
    ...shell.map((name) => `<link rel="preload" href="${url(path.join(jsDir, name))}" as="script">`),
  ];
  writes.set(htmlFile, ordered.replace('</head>', `${FIRST_SCREEN_MARKER}${links.join('')}</head>`));
  for (const [file, text] of writes) fs.writeFileSync(file, text);
}
