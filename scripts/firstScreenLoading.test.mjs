/*
 * Runs prepareFirstScreen on a small web export built on disk and compares what it leaves there
 * with what went in. exportDir writes a fresh export into a temporary folder for each test, which
 * deletes it in a finally block even when an assertion fails. One test follows code lines and
 * source maps through the cut; the other checks the order in index.html, then repeats the call to
 * show that nothing changes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { prepareFirstScreen } from './firstScreenLoading.mjs';
import { decodeMappings, encodeMappings } from './sourceMapLines.mjs';

/**
 * Script and font names are matched only with 32 lowercase hex digits, which this satisfies.
 */
const hash = 'a'.repeat(32);
/**
 * prepareFirstScreen throws unless exactly five font files match its pattern, so these names must
 * stay in step with it.
 */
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
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-first-screen-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.mkdirSync(path.join(dir, 'assets', 'fonts'), { recursive: true });
  for (const font of fonts) fs.writeFileSync(path.join(dir, 'assets', 'fonts', `${font}.${hash}.ttf`), '');
  // The shared chunk comes first here, so the second test can see it moved behind the entry
  // script.
  const tags = ['__common', 'index'].map(
    (name) => `<script src="/_expo/static/js/web/${name}-${hash}.js" defer></script>`,
  );
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><head></head><body>${tags.join('')}</body></html>`);
  for (const chunk of ['__common', 'AppShell', 'HomeRoute']) {
    fs.writeFileSync(path.join(js, `${chunk}-${hash}.js`), `__d(function(){},0,[]);\n`);
    fs.writeFileSync(path.join(js, `${chunk}-${hash}.js.map`), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  }
  // With these lines the middle lies near byte 580; modules start at bytes 52, 387 and 730, so the
  // cut falls at 730, before the fifth line, and the two-line module stays whole in the first
  // part.
  fs.writeFileSync(path.join(js, `index-${hash}.js`), [...entryLines, `//# sourceMappingURL=${entryMap}`].join('\n'));
  // Each generated line maps to the source line of its own number, so that a shifted line shows.
  const mappings = encodeMappings(entryLines.map((_, line) => [[0, 0, line, 0]]));
  fs.writeFileSync(path.join(js, `index-${hash}.js.map`), JSON.stringify({ version: 3, sources: ['a.js'], mappings }));
  return { dir, js };
}

const read = (/** @type {string} */ file) => fs.readFileSync(file, 'utf8');
const HINT = '//# allFunctionsCalledOnLoad';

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
      // Leaves out both hints, the first part's added map comment and the empty string after its
      // final newline; the rest must be the original script.
      const code = [...first.slice(1, -2), ...second.slice(1)];
      assert.deepEqual(code, [...entryLines, `//# sourceMappingURL=${entryMap}`]);
      assert.ok(second[1].startsWith('__d(') && first.length > 3, 'the cut falls between modules');

      const mapped = [`index-part1-${hash}.js`, `index-${hash}.js`].map((name) =>
        decodeMappings(JSON.parse(read(path.join(js, `${name}.map`))).mappings),
      );
      assert.deepEqual(mapped[0][0], [], "the compile hint's line maps nowhere");
      // Mappings store source lines as differences from the previous segment, so the second part
      // must be encoded afresh: its first segment has to say 4, where the raw text would say 1.
      const sourceLines = [...mapped[0].slice(1), ...mapped[1].slice(1)].flatMap((line) =>
        line.map((segment) => segment[2]),
      );
      assert.deepEqual(
        sourceLines,
        entryLines.map((_, line) => line),
      );

      // The leading semicolon is an empty generated line, which moves the old mapping down below
      // the hint.
      for (const chunk of ['__common', 'AppShell', 'HomeRoute']) {
        assert.ok(read(path.join(js, `${chunk}-${hash}.js`)).startsWith(`${HINT}\n__d(`));
        assert.equal(JSON.parse(read(path.join(js, `${chunk}-${hash}.js.map`))).mappings, ';AAAA');
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('preloads the page scripts first, runs the shared chunk last, and changes nothing when run again', () => {
    const { dir, js } = exportDir();
    try {
      prepareFirstScreen(dir);
      // Scripts, maps and page are read before the second call, as the state it must leave
      // untouched.
      const files = Object.fromEntries(fs.readdirSync(js).map((name) => [name, read(path.join(js, name))]));
      const html = read(path.join(dir, 'index.html'));
      prepareFirstScreen(dir);

      const scripts = [`index-part1-${hash}`, `index-${hash}`, `__common-${hash}`].map(
        (name) => `/_expo/static/js/web/${name}.js`,
      );
      const preloads = html.match(/<link rel="preload"[^>]*>/g) ?? [];
      // Three page scripts, five fonts and the app shell chunk.
      assert.equal(preloads.length, 9);
      assert.deepEqual(
        preloads.slice(0, 3),
        scripts.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="high">`),
      );
      assert.deepEqual(
        [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]),
        scripts,
      );
      for (const [name, text] of Object.entries(files)) assert.equal(read(path.join(js, name)), text);
      assert.equal(read(path.join(dir, 'index.html')), html);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
