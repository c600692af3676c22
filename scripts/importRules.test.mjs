// The import rules of .dependency-cruiser.mjs: the app and the server keep them, and each rule
// catches what it is there for.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { root } from './lib/root.mjs';

/**
 * Taken from the root's node_modules by full path, since the second test runs it in a temporary
 * folder that has none.
 */
const depcruise = path.join(root, 'node_modules', '.bin', 'depcruise');

/**
 * Each broken rule as [rule, from, to], a cycle as [rule, ...its modules sorted], all sorted, from
 * cruising `targets` under `cwd`.
 * @param {string} cwd
 * @param {string[]} targets
 * @returns {string[][]}
 */
function violations(cwd, targets) {
  const result = spawnSync(
    depcruise,
    [
      '--config',
      path.join(root, '.dependency-cruiser.mjs'),
      '--ts-config',
      path.join(cwd, 'app', 'tsconfig.json'),
      '--output-type',
      'json',
      ...targets,
    ],
    { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  // The exit status is not looked at: a missing report is what counts as failure here, with stderr
  // as the message.
  assert.ok(result.stdout, result.stderr);
  /** @typedef {{ rule: { name: string }, from: string, to: string, cycle?: { name: string }[] }} Violation */
  /** @type {{ summary: { violations: Violation[] } }} */
  const report = JSON.parse(result.stdout);
  // Sorting gives a cycle the same row whichever module the report starts from, and the Set drops
  // a module named in both places: from a.ts with the cycle b.ts, a.ts becomes the rule, a.ts,
  // b.ts. Rows are not merged, so a repeated violation would show up twice.
  return report.summary.violations
    .map(({ rule, from, to, cycle }) =>
      cycle ? [rule.name, ...new Set([from, ...cycle.map(({ name }) => name)].sort())] : [rule.name, from, to],
    )
    .sort();
}

describe('import rules', () => {
  it('hold in the app and the server', () => {
    assert.deepEqual(violations(root, ['app', 'server']), []);
  });

  it('catch a cycle through a type-only import and the alias but not through import(), and a screen reaching into another feature', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-imports-'));
    /** @type {(file: string, text: string) => void} */
    const write = (file, text) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    };
    try {
      write(
        'app/tsconfig.json',
        JSON.stringify({ compilerOptions: { strict: true, baseUrl: '.', paths: { '@/*': ['src/*'] } } }),
      );
      write(
        'app/src/context.ts',
        "import { routes } from '@/routes';\nexport type Context = { routes: typeof routes };\n",
      );
      write(
        'app/src/routes.ts',
        "import type { Context } from './context';\nexport const routes = (c: Context) => c;\n",
      );
      write('app/src/lazy.ts', "export const load = () => import('./screen');\n");
      write('app/src/screen.ts', "export { load } from './lazy';\n");
      // A cycle of plain value imports on the server side. The specifiers are relative, so the
      // app's tsconfig is enough to cruise both folders.
      write('server/src/a.ts', "export { b } from './b';\nexport const a = 1;\n");
      write('server/src/b.ts', "import { a } from './a';\nexport const b = a;\n");
      for (const file of ['settings/Settings', 'settings/SettingsRow', 'notes/Notes', 'profile/ProfileEditSheet']) {
        write(`app/src/screens/${file}.tsx`, 'export const x = 1;\n');
      }
      // The two imports that stay within bounds: a file in the screen's own folder and one outside
      // the screens.
      write('app/src/screens/home/HomeRow.tsx', 'export const row = 1;\n');
      write('app/src/components/Button.tsx', 'export const button = 1;\n');
      // Reaches the other features by alias, by relative re-export and by import(), so each way of
      // writing the edge is tried.
      write(
        'app/src/screens/home/Home.tsx',
        [
          "import { button } from '@/components/Button';",
          "import { x as sheet } from '@/screens/profile/ProfileEditSheet';",
          "import { x } from '@/screens/settings/Settings';",
          "import { row } from './HomeRow';",
          "export { x as settingsRow } from '../settings/SettingsRow';",
          "export const notes = () => import('@/screens/notes/Notes');",
          'export const all = [button, sheet, x, row];',
          '',
        ].join('\n'),
      );

      const home = 'app/src/screens/home/Home.tsx';
      // The rows stand in the order `violations` sorts them: Settings.tsx precedes SettingsRow.tsx
      // because a dot sorts before a letter. ProfileEditSheet is absent, so that import is
      // allowed, while Notes shows that import() counts for this rule though not for cycles.
      assert.deepEqual(violations(dir, ['app', 'server']), [
        ['no-import-cycles', 'app/src/context.ts', 'app/src/routes.ts'],
        ['no-import-cycles', 'server/src/a.ts', 'server/src/b.ts'],
        ['screen-folders', home, 'app/src/screens/notes/Notes.tsx'],
        ['screen-folders', home, 'app/src/screens/settings/Settings.tsx'],
        ['screen-folders', home, 'app/src/screens/settings/SettingsRow.tsx'],
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
