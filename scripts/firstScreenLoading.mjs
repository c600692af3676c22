// How a web export's first screen loads: the preloads of its index.html and the compile hints of the
// chunks start-up runs. Imports no package: scripts/lib.mjs, which `npm start` loads before anything
// is installed, uses it.
import fs from 'node:fs';
import path from 'node:path';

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
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks that start-up loads besides the entry script, nearly all of whose functions run before
 * the first screen: the app shell, the modules the lazy chunks share and the home page. The entry
 * script goes without: most of its functions run later or never, and compiling them all would hold
 * back the start.
 */
const START_UP_CHUNKS = /^(AppShell|__common|HomeRoute)-[0-9a-f]{32}\.js$/;

/**
 * Marks the start-up chunks for eager compilation. Chromium compiles a script's functions on first
 * call, on the page's one thread; for a script marked so, it compiles them on a background thread as
 * the script streams in, beside the entry script's own parse. The line added on top is taken into
 * the chunk's source map.
 * @param {string} jsDir
 * @returns {string[]} the chunks marked
 */
function addCompileHints(jsDir) {
  const chunks = fs.readdirSync(jsDir).filter((name) => START_UP_CHUNKS.test(name));
  for (const name of chunks) {
    const file = path.join(jsDir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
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
 * only once the scripts have run. Run on every web export; running it again changes nothing.
 * @param {string} distDir
 */
export function prepareFirstScreen(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const hinted = addCompileHints(jsDir);
  const shell = hinted.filter((name) => name.startsWith('AppShell-'));
  if (shell.length !== 1 || !hinted.some((name) => name.startsWith('HomeRoute-'))) {
    throw new Error(`${distDir} lacks the app shell or the home page chunk: update prepareFirstScreen`);
  }
  const htmlFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  if (html.includes('rel="preload"')) return;
  /** @param {string} file */
  const url = (file) => `/${path.relative(distDir, file).split(path.sep).join('/')}`;
  const fonts = filesUnder(path.join(distDir, 'assets')).filter((file) => FIRST_SCREEN_FONTS.test(url(file)));
  if (fonts.length !== 5) throw new Error(`${distDir} lacks the first screen's fonts: update prepareFirstScreen`);
  const shared = [...html.matchAll(PAGE_SCRIPTS)].map((match) => match[1]).filter((src) => SHARED_CHUNK.test(src));
  if (shared.length !== 1) throw new Error(`${distDir} loads no shared chunk: update prepareFirstScreen`);
  const ordered = html
    .replace(`<script src="${shared[0]}" defer></script>`, '')
    .replace('</body>', `<script src="${shared[0]}" defer></script></body>`);
  const scripts = [...ordered.matchAll(PAGE_SCRIPTS)].map((match) => match[1]);
  const links = [
    ...scripts.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="high">`),
    ...fonts.map((file) => `<link rel="preload" href="${url(file)}" as="font" type="font/ttf" crossorigin>`),
    ...shell.map((name) => `<link rel="preload" href="${url(path.join(jsDir, name))}" as="script">`),
  ];
  fs.writeFileSync(htmlFile, ordered.replace('</head>', `${links.join('')}</head>`));
}
