// The preloads of a web export's index.html. Imports no package: scripts/lib.mjs, which `npm start`
// loads before anything is installed, uses it.
import fs from 'node:fs';
import path from 'node:path';

/** The fonts the splash and the log-in page draw (theme/fonts.ts, the icons): fetched while the code loads. */
const FIRST_SCREEN_FONTS =
  /\/(PacificoProductName|Poppins_400Regular|Poppins_500Medium|Poppins_700Bold|MaterialCommunityIcons)\.[0-9a-f]{32}\.ttf$/;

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

/**
 * Adds to index.html the preloads of what start-up asks for as soon as its code runs (the first
 * screen's fonts and the app shell chunk), so that the browser fetches them beside the first
 * scripts instead of after them. Run on every web export; running it again changes nothing.
 * @param {string} distDir
 */
export function addPreloads(distDir) {
  const htmlFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  if (html.includes('rel="preload"')) return;
  /** @param {string} file */
  const url = (file) => `/${path.relative(distDir, file).split(path.sep).join('/')}`;
  const fonts = filesUnder(path.join(distDir, 'assets')).filter((file) => FIRST_SCREEN_FONTS.test(url(file)));
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const shell = fs.readdirSync(jsDir).filter((name) => /^AppShell-[0-9a-f]{32}\.js$/.test(name));
  if (fonts.length !== 5 || shell.length !== 1) {
    throw new Error(`${distDir} lacks the first screen's fonts or the app shell chunk: update addPreloads`);
  }
  const links = [
    ...fonts.map((file) => `<link rel="preload" href="${url(file)}" as="font" type="font/ttf" crossorigin>`),
    ...shell.map((name) => `<link rel="preload" href="${url(path.join(jsDir, name))}" as="script">`),
  ];
  fs.writeFileSync(htmlFile, html.replace('</head>', `${links.join('')}</head>`));
}
