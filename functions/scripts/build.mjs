// Bundles the functions with the workspace packages they use into dist/ (or the folder named as the
// argument), the folder that is deployed: index.js and a package.json that lists only what the hosted
// runtime installs. The runtime
// installs `dependencies`; what is bundled must be a `devDependency`, so that nothing reaches the
// bundle through the workspace's hoisted packages without being declared.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
const runtime = Object.keys(manifest.dependencies);
const bundled = Object.keys(manifest.devDependencies);
const ownCode = `${path.resolve('src')}${path.sep}`;

/** The package a bare import names: `zod/mini` is `zod`, `@scope/name/sub` is `@scope/name`. */
/** @param {string} specifier */
const packageOf = (specifier) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/**
 * Refuses a bare import of the functions' own code that the manifest does not declare.
 * @type {import('esbuild').Plugin}
 */
const declaredImportsOnly = {
  name: 'declared-imports-only',
  setup(bundle) {
    bundle.onResolve({ filter: /^[^./]/ }, ({ path: specifier, importer }) => {
      if (!importer.startsWith(ownCode) || specifier.startsWith('node:')) return undefined;
      const name = packageOf(specifier);
      if (runtime.includes(name) || bundled.includes(name)) return undefined;
      return { errors: [{ text: `"${name}" is imported but not declared in functions/package.json` }] };
    });
  },
};

const out = process.argv[2] ?? 'dist';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
await build({
  entryPoints: ['src/index.ts'],
  bundle: true,
  platform: 'node',
  target: 'node24',
  format: 'cjs',
  outfile: path.join(out, 'index.js'),
  external: runtime.flatMap((name) => [name, `${name}/*`]),
  plugins: [declaredImportsOnly],
  logLevel: 'warning',
});
writeFileSync(
  path.join(out, 'package.json'),
  `${JSON.stringify(
    {
      name: 'pathwren-functions',
      private: true,
      main: 'index.js',
      engines: manifest.engines,
      dependencies: manifest.dependencies,
    },
    null,
    2,
  )}\n`,
);
console.log(`functions bundled into ${out} (runtime packages: ${runtime.join(', ')})`);
