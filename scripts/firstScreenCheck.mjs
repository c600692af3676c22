// What the first-screen step (scripts/firstScreenLoading.mjs) promises of a web export, checked on the
// export itself: its marker, the entry script in parts, the compile hints, the order of the page's
// scripts and preloads, and the cut fonts in place of the whole ones (the path rewrites of
// app/metro.config.js). scripts/check-chunks.mjs runs it.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { COMPILE_HINT, ENTRY_PARTS, FIRST_SCREEN_MARKER } from './firstScreenLoading.mjs';
import { root } from './lib/root.mjs';

/** The cuts of the fonts the first screen draws (`npm run icons`), which the export ships in place of the whole fonts. */
const CUTS_DIR = path.join(root, 'app', 'bundler');

/** The icon library's whole icon font, which app/metro.config.js swaps for its cut. */
const WHOLE_ICON_FONT = path.join(
  path.dirname(createRequire(path.join(root, 'app', 'package.json')).resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
  'MaterialCommunityIcons.ttf',
);

/** Sources of the chunks that start-up runs beside the page's scripts, which carry the compile hint too. */
const HINTED_LAZY_CHUNKS = [/\/src\/startup\/AppShell\.tsx$/, /\/src\/screens\/home\/HomeRoute\.tsx$/];

/**
 * @param {string} distDir
 * @returns {string[]} every file of the export, by its path from the export's root, as the page asks for it
 */
const urlsUnder = (distDir) =>
  fs
    .readdirSync(distDir, { recursive: true, encoding: 'utf8' })
    .map((entry) => `/${entry.split(path.sep).join('/')}`)
    .filter((url) => fs.statSync(path.join(distDir, url)).isFile());

/**
 * The page's scripts and the chunks start-up runs with them: the entry's parts in their order, then
 * the shared chunk last, the parts of about one size and cut at a module, each of them, the app
 * shell and the home page with the compile hint on its first line.
 * @param {string} html
 * @param {string} distDir
 * @param {{ name: string, file: string, sources: string[] }[]} chunks
 * @returns {{ problems: string[], scripts: string[], shell?: string }}
 */
function scriptProblems(html, distDir, chunks) {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  const names = scripts.map((src) => path.posix.basename(src));
  const hash = names.map((name) => /^index-([0-9a-f]{32})\.js$/.exec(name)?.[1]).find(Boolean);
  const parts = Array.from({ length: ENTRY_PARTS - 1 }, (_, part) => `index-part${part + 1}-${hash}.js`);
  parts.push(`index-${hash}.js`);
  const shared = names.at(-1) ?? '';
  const started = [...parts, shared].map((name) => chunks.find((chunk) => chunk.name === name));
  if (
    hash === undefined ||
    names.slice(-ENTRY_PARTS - 1).join() !== [...parts, shared].join() ||
    !/^__common-[0-9a-f]{32}\.js$/.test(shared) ||
    started.includes(undefined)
  ) {
    const problem = `index.html loads ${names.join(', ')}: not the entry's ${ENTRY_PARTS} parts (index-part1-<hash>.js ... index-<hash>.js), then the shared chunk (__common-<hash>.js), all in the export`;
    return { problems: [problem], scripts };
  }
  const problems = [];
  const texts = parts.map((name, part) =>
    fs.readFileSync(/** @type {{ file: string }} */ (started[part]).file, 'utf8'),
  );
  const total = texts.reduce((sum, text) => sum + text.length, 0);
  texts.forEach((text, part) => {
    if (text.length < total / (2 * ENTRY_PARTS)) {
      problems.push(
        `${parts[part]} holds ${text.length} of the entry's ${total} bytes: the parts are not of about one size`,
      );
    }
    if (part > 0 && !text.startsWith(`${COMPILE_HINT}__d(`)) problems.push(`${parts[part]} does not start at a module`);
  });
  const lazy = HINTED_LAZY_CHUNKS.map((pattern) => {
    const holders = chunks.filter(
      (chunk) => !started.includes(chunk) && chunk.sources.some((source) => pattern.test(source)),
    );
    if (holders.length !== 1) problems.push(`${holders.length} lazy chunks hold ${pattern}, not 1`);
    return holders[0];
  });
  for (const chunk of [...started, ...lazy]) {
    if (chunk && !fs.readFileSync(chunk.file, 'utf8').startsWith(COMPILE_HINT)) {
      problems.push(`${chunk.name} lacks the compile hint on its first line`);
    }
  }
  const shell = lazy[0] && `/${path.relative(distDir, lazy[0].file).split(path.sep).join('/')}`;
  return { problems, scripts, shell };
}

/**
 * The cut fonts, each once in the export and of its cut's size, and the icon library's whole font nowhere.
 * @param {string} distDir
 * @returns {{ problems: string[], fonts: string[] }} and the cut fonts' paths in the export
 */
function fontProblems(distDir) {
  const urls = urlsUnder(distDir);
  const problems = [];
  const fonts = [];
  for (const name of fs.readdirSync(CUTS_DIR).filter((file) => file.endsWith('.ttf'))) {
    const font = path.basename(name, '.ttf');
    const bytes = fs.statSync(path.join(CUTS_DIR, name)).size;
    const named = new RegExp(`/${font}\\.[0-9a-f]{32}\\.ttf$`);
    const shipped = urls.filter((url) => named.test(url));
    const sizes = shipped.map((url) => fs.statSync(path.join(distDir, url)).size);
    if (shipped.length === 1 && sizes[0] === bytes) fonts.push(shipped[0]);
    else {
      const found = shipped.map((url, index) => `${url} (${sizes[index]} bytes)`).join(', ') || 'none';
      problems.push(`The export's ${font} font is ${found}, not the ${bytes} bytes of app/bundler/${name}`);
    }
  }
  if (!fs.existsSync(WHOLE_ICON_FONT)) {
    problems.push(`${WHOLE_ICON_FONT} is gone: update the icon font's rewrite in app/metro.config.js and this check`);
    return { problems, fonts };
  }
  const whole = fs.readFileSync(WHOLE_ICON_FONT);
  for (const url of urls.filter((url) => url.endsWith('.ttf'))) {
    const file = path.join(distDir, url);
    if (fs.statSync(file).size === whole.length && fs.readFileSync(file).equals(whole)) {
      problems.push(
        `${url} is the icon library's whole font: app/metro.config.js's rewrite to its cut no longer matches`,
      );
    }
  }
  return { problems, fonts };
}

/**
 * The page's preloads: its scripts first and in their order (the browser opens few connections to
 * one server, and anything preloaded before them holds them back), then the first screen's fonts,
 * then the app shell, and nothing else.
 * @param {string} html
 * @param {string[][]} groups the paths to preload, group after group
 */
function preloadProblems(html, groups) {
  const preloads = [...html.matchAll(/<link\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => /\brel=["']?(module)?preload\b/.test(tag))
    .map((tag) => /\bhref=["']?([^"' >]+)/.exec(tag)?.[1] ?? tag);
  const expected = groups.flat();
  const problems = [
    ...preloads
      .filter((href) => !expected.includes(href))
      .map((href) => `index.html preloads ${href}, which the first screen does not ask for`),
    ...expected.filter((href) => !preloads.includes(href)).map((href) => `index.html does not preload ${href}`),
  ];
  const group = (/** @type {string} */ href) => groups.findIndex((paths) => paths.includes(href));
  const inOrder =
    preloads.slice(0, groups[0].length).join() === groups[0].join() &&
    preloads.every((href, index) => index === 0 || group(href) >= group(preloads[index - 1]));
  if (problems.length === 0 && !inOrder) {
    problems.push(
      `index.html preloads ${preloads.join(', ')}: not the page's scripts in their order, then the fonts, then the app shell`,
    );
  }
  return problems;
}

/**
 * Problems with the first screen of a web export, one line each: none when it loads as the
 * first-screen step makes it load.
 * @param {string} distDir
 * @param {{ name: string, file: string, sources: string[] }[]} chunks the export's scripts, with the sources of each
 * @returns {string[]}
 */
export function firstScreenProblems(distDir, chunks) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const markers = html.split(FIRST_SCREEN_MARKER).length - 1;
  if (markers !== 1)
    return [`index.html carries the first-screen marker ${markers} times, not once: run the step once`];
  const scripts = scriptProblems(html, distDir, chunks);
  const fonts = fontProblems(distDir);
  return [
    ...scripts.problems,
    ...fonts.problems,
    ...preloadProblems(html, [scripts.scripts, fonts.fonts, scripts.shell ? [scripts.shell] : []]),
  ];
}
