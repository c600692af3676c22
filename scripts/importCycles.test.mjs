/*
 * Runs the cycle search over the real app and server projects, which must come back empty, then
 * over a small project written to a temporary folder with one known cycle. The last case shows
 * that the search can find something, so the empty answers carry weight.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { importCycles } from './importCycles.mjs';
import { root } from './lib/root.mjs';

describe('import cycles', () => {
  for (const workspace of ['app', 'server']) {
    it(`${workspace} has none`, () => {
      assert.deepEqual(importCycles(path.join(root, workspace, 'tsconfig.json')), []);
    });
  }

  it('finds a cycle through a type-only import and a path alias, and not through import()', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-cycles-'));
    /** @type {(file: string, text: string) => void} */
    const write = (file, text) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    };
    try {
      write(
        'tsconfig.json',
        JSON.stringify({ compilerOptions: { strict: true, baseUrl: '.', paths: { '@/*': ['src/*'] } } }),
      );
      // This leads to routes.ts by the alias and routes.ts leads back by a type-only import, so
      // losing either kind of edge would empty the result.
      write('src/context.ts', "import { routes } from '@/routes';\nexport type Context = { routes: typeof routes };\n");
      write('src/routes.ts', "import type { Context } from './context';\nexport const routes = (c: Context) => c;\n");
      write('src/lazy.ts', "export const load = () => import('./screen');\n");
      write('src/screen.ts', "export { load } from './lazy';\n");

      // The only static edge between lazy.ts and screen.ts runs from screen to lazy, so each is a
      // group of one and is dropped.
      assert.deepEqual(importCycles(path.join(dir, 'tsconfig.json')), [['src/context.ts', 'src/routes.ts']]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
