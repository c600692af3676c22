import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { prepareFirstScreen } from './firstScreenLoading.mjs';

const hash = 'a'.repeat(32);
const fonts = [
  'PacificoProductName',
  'PoppinsStart_400Regular',
  'PoppinsStart_500Medium',
  'PoppinsStart_700Bold',
  'MaterialCommunityIcons',
];

/** A web export of the app's shape: index.html, the first screen's fonts and three chunks with maps. */
function exportDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-first-screen-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.mkdirSync(path.join(dir, 'assets', 'fonts'), { recursive: true });
  for (const font of fonts) fs.writeFileSync(path.join(dir, 'assets', 'fonts', `${font}.${hash}.ttf`), '');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head></head><body>${['__common', 'index'].map((name) => `<script src="/_expo/static/js/web/${name}-${hash}.js" defer></script>`).join('')}</body></html>`,
  );
  for (const chunk of ['index', 'AppShell', 'HomeRoute']) {
    fs.writeFileSync(path.join(js, `${chunk}-${hash}.js`), `__d(function(){},0,[]);\n`);
    fs.writeFileSync(path.join(js, `${chunk}-${hash}.js.map`), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  }
  return { dir, js };
}

describe('the first screen of a web export', () => {
  it('marks the start-up chunks but not the entry script, shifts their maps, and preloads once, the page scripts first, and runs the shared chunk last', () => {
    const { dir, js } = exportDir();
    try {
      prepareFirstScreen(dir);
      const firstRun = Object.fromEntries(
        fs.readdirSync(js).map((name) => [name, fs.readFileSync(path.join(js, name), 'utf8')]),
      );
      const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      prepareFirstScreen(dir);

      assert.ok(firstRun[`AppShell-${hash}.js`].startsWith('//# allFunctionsCalledOnLoad\n__d('));
      assert.ok(firstRun[`HomeRoute-${hash}.js`].startsWith('//# allFunctionsCalledOnLoad\n__d('));
      assert.ok(firstRun[`index-${hash}.js`].startsWith('__d('));
      assert.equal(JSON.parse(firstRun[`AppShell-${hash}.js.map`]).mappings, ';AAAA');
      assert.equal(JSON.parse(firstRun[`index-${hash}.js.map`]).mappings, 'AAAA');
      const preloads = html.match(/<link rel="preload"[^>]*>/g) ?? [];
      assert.equal(preloads.length, 8);
      const scripts = ['index', '__common'].map((name) => `/_expo/static/js/web/${name}-${hash}.js`);
      assert.deepEqual(
        preloads.slice(0, 2),
        scripts.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="high">`),
      );
      assert.deepEqual(
        [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]),
        scripts,
        'the shared chunk runs after the entry script',
      );
      for (const [name, text] of Object.entries(firstRun))
        assert.equal(fs.readFileSync(path.join(js, name), 'utf8'), text);
      assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
