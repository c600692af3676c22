/*
 * Builds a small web export in a temporary directory, runs prepareFirstScreen on it and compares
 * the files on disk with what the step should have written. Two tests follow a successful run: one
 * reads the scripts and their source maps, the other the page's tags. The remaining tests come
 * from a table whose rows each spoil a fresh export in one way and expect a refusal that leaves
 * the directory unchanged. Each test creates its own export and removes it in a finally block, so
 * no files carry over between tests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { FIRST_SCREEN_MARKER, prepareFirstScreen } from './firstScreenLoading.mjs';
import { decodeMappings, encodeMappings } from './sourceMapLines.mjs';

/**
 * Has the 32 hexadecimal digits that the step's file name patterns require; a shorter value would
 * leave the scripts and fonts unrecognised.
 */
const hash = 'a'.repeat(32);
const fonts = [
  'PacificoProductName',
  'PoppinsStart_400Regular',
  'PoppinsStart_500Medium',
  'PoppinsStart_700Bold',
  'MaterialCommunityIcons',
];

/** The entry script: modules of about one size, one of them over two lines, then the line that runs it. */
const entryLines = [
  `__d(function(g,r,i,a,m,e,d){r(d[0]).main()},0,[1]);`,
  `__d(function(){var text="${'a'.repeat(300)}"},1,[]);`,
  `__d(function(){first();`,
  `second("${'b'.repeat(300)}")},2,[]);`,
  `__d(function(){var text="${'c'.repeat(300)}"},3,[]);`,
  `__r(0);`,
];
const entryMap = `/_expo/static/js/web/index-${hash}.js.map`;

/** A web export of the app's shape: index.html, the first screen's fonts and four scripts with maps. */
function exportDir() {
  // The caller owns this directory and has to remove it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-first-screen-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.mkdirSync(path.join(dir, 'assets', 'fonts'), { recursive: true });
  // Empty files are enough, because the step picks fonts by path and never reads them.
  for (const font of fonts) fs.writeFileSync(path.join(dir, 'assets', 'fonts', `${font}.${hash}.ttf`), '');
  // The shared chunk comes first here, so the step has to move it behind the entry's parts. The
  // step searches for this exact tag text, so a different attribute order or spacing would make it
  // refuse the page.
  const tags = ['__common', 'index'].map(
    (name) => `<script src="/_expo/static/js/web/${name}-${hash}.js" defer></script>`,
  );
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><head></head><body>${tags.join('')}</body></html>`);
  for (const chunk of ['__common', 'AppShell', 'HomeRoute']) {
    fs.writeFileSync(path.join(js, `${chunk}-${hash}.js`), `__d(function(){},0,[]);\n`);
    fs.writeFileSync(path.join(js, `${chunk}-${hash}.js.map`), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  }
  fs.writeFileSync(path.join(js, `index-${hash}.js`), [...entryLines, `//# sourceMappingURL=${entryMap}`].join('\n'));
  // Each generated line maps to the source line of its own number, so that a shifted line shows.
  const mappings = encodeMappings(entryLines.map((_, line) => [[0, 0, line, 0]]));
  fs.writeFileSync(path.join(js, `index-${hash}.js.map`), JSON.stringify({ version: 3, sources: ['a.js'], mappings }));
  return { dir, js };
}

const read = (/** @type {string} */ file) => fs.readFileSync(file, 'utf8');
/**
 * Spelled out instead of imported, so that a change to COMPILE_HINT fails here. It has no newline
 * because it is compared with lines already split.
 */
const HINT = '//# allFunctionsCalledOnLoad';

/**
 * Every file of an export with its text, by path.
 * @param {string} dir
 */
const snapshot = (dir) =>
  Object.fromEntries(
    fs
      .readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .sort()
      .map((entry) => [entry, fs.statSync(path.join(dir, entry)).isFile() ? read(path.join(dir, entry)) : null]),
  );

describe('the first screen of a web export', () => {
  it('cuts the entry script in two between modules, marks the start-up scripts and keeps their maps', () => {
    const { dir, js } = exportDir();
    try {
      prepareFirstScreen(dir);
      const [first, second] = [`index-part1-${hash}.js`, `index-${hash}.js`].map((name) =>
        read(path.join(js, name)).split('\n'),
      );
      assert.equal(first[0], HINT);
      assert.equal(second[0], HINT);
      assert.equal(first.at(-1), '', 'the first part ends its last line');
      assert.equal(first.at(-2), `//# sourceMappingURL=/_expo/static/js/web/index-part1-${hash}.js.map`);
      // Dropping each part's hint, and the map comment and final empty string of the first, must
      // give back the original script with no line lost, repeated or moved.
      const code = [...first.slice(1, -2), ...second.slice(1)];
      assert.deepEqual(code, [...entryLines, `//# sourceMappingURL=${entryMap}`]);
      assert.ok(second[1].startsWith('__d(') && first.length > 3, 'the cut falls between modules');

      const mapped = [`index-part1-${hash}.js`, `index-${hash}.js`].map((name) =>
        decodeMappings(JSON.parse(read(path.join(js, `${name}.map`))).mappings),
      );
      assert.deepEqual(mapped[0][0], [], "the compile hint's line maps nowhere");
      const sourceLines = [...mapped[0].slice(1), ...mapped[1].slice(1)].flatMap((line) =>
        line.map((segment) => segment[2]),
      );
      assert.deepEqual(
        sourceLines,
        entryLines.map((_, line) => line),
      );

      for (const chunk of ['__common', 'AppShell', 'HomeRoute']) {
        assert.ok(read(path.join(js, `${chunk}-${hash}.js`)).startsWith(`${HINT}\n__d(`));
        // The semicolon ends the hint's unmapped line, which moves the old first line's mapping
        // down by one.
        assert.equal(JSON.parse(read(path.join(js, `${chunk}-${hash}.js.map`))).mappings, ';AAAA');
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('preloads the page scripts first and runs the shared chunk last, after its marker', () => {
    const { dir } = exportDir();
    try {
      prepareFirstScreen(dir);
      const html = read(path.join(dir, 'index.html'));

      const scripts = [`index-part1-${hash}`, `index-${hash}`, `__common-${hash}`].map(
        (name) => `/_expo/static/js/web/${name}.js`,
      );
      const preloads = html.match(/<link rel="preload"[^>]*>/g) ?? [];
      // Three scripts, five fonts and the app shell.
      assert.equal(preloads.length, 9);
      assert.deepEqual(
        preloads.slice(0, 3),
        scripts.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="high">`),
      );
      assert.deepEqual(
        [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]),
        scripts,
      );
      assert.ok(html.includes(`${FIRST_SCREEN_MARKER}${preloads[0]}`), 'the marker comes before the preloads');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  /** @type {{ name: string, plant: (dir: string, js: string) => void, refusal: RegExp }[]} */
  const refusals = [
    {
      name: 'an export prepared already',
      // This first run must succeed; the snapshot is taken after it, so the test shows that a
      // second run alters nothing.
      plant: (dir) => prepareFirstScreen(dir),
      refusal: /index\.html was prepared already/,
    },
    {
      name: 'modules on one line',
      // The step ignores a module on the very first line, so it finds no start here and falls back
      // to the script's end, half the script away from the target when only a quarter is allowed.
      plant: (_, js) => fs.writeFileSync(path.join(js, `index-${hash}.js`), entryLines.join('')),
      refusal: new RegExp(`index-${hash}\\.js has no module boundary to cut at`),
    },
    {
      name: 'no module start near the middle',
      // One module does start on its own line, but at byte 1061 of 1093, which is 514.5 from the
      // middle and beyond the limit of 273.25.
      plant: (_, js) =>
        fs.writeFileSync(
          path.join(js, `index-${hash}.js`),
          [entryLines.slice(0, -1).join(''), '__d(function(){},4,[]);', '__r(0);'].join('\n'),
        ),
      refusal: /has no module boundary to cut at/,
    },
    {
      name: 'no entry script',
      plant: (_, js) => fs.rmSync(path.join(js, `index-${hash}.js`)),
      refusal: /no entry script/,
    },
    {
      name: 'no app shell chunk',
      // The chunk's map stays behind and must not count as a chunk. The entry is already cut in
      // memory when this refusal comes, so an early write would show in the snapshot.
      plant: (_, js) => fs.rmSync(path.join(js, `AppShell-${hash}.js`)),
      refusal: /0 app shell chunks/,
    },
    {
      name: 'no home page chunk',
      plant: (_, js) => fs.rmSync(path.join(js, `HomeRoute-${hash}.js`)),
      refusal: /no home page chunk/,
    },
    {
      name: 'a page that does not load the entry',
      // The head and body end tags stay, since without them the step would refuse earlier with
      // another message.
      plant: (dir) => fs.writeFileSync(path.join(dir, 'index.html'), '<html><head></head><body></body></html>'),
      refusal: /index\.html loads no index-/,
    },
    {
      name: 'a page without the shared chunk',
      // The chunk's file is still in the export: the count is of the page's tags, not of files.
      plant: (dir) =>
        fs.writeFileSync(
          path.join(dir, 'index.html'),
          `<html><head></head><body><script src="/_expo/static/js/web/index-${hash}.js" defer></script></body></html>`,
        ),
      refusal: /loads 0 shared chunks/,
    },
    {
      name: 'a font missing',
      plant: (dir) => fs.rmSync(path.join(dir, 'assets', 'fonts', `MaterialCommunityIcons.${hash}.ttf`)),
      refusal: /holds 4 of the first screen's 5 fonts/,
    },
  ];
  for (const { name, plant, refusal } of refusals) {
    it(`refuses ${name} in one line, writing nothing`, () => {
      const { dir, js } = exportDir();
      try {
        plant(dir, js);
        // Taken after the damage, so only changes made by the refused run can differ, including a
        // newly added part file.
        const before = snapshot(dir);
        assert.throws(
          () => prepareFirstScreen(dir),
          (/** @type {Error} */ error) => refusal.test(error.message) && !error.message.includes('\n'),
        );
        assert.deepEqual(snapshot(dir), before);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
