// Bundles the functions with the shared note rules into dist/, the folder that is deployed:
// dist/index.js and a package.json that lists only what the hosted runtime installs.
import { build } from 'esbuild';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
const runtime = Object.keys(manifest.dependencies);

rmSync('dist', { recursive: true, force: true });
mkdirSync('dist');
await build({
  entryPoints: ['src/index.ts'],
  bundle: true,
  platform: 'node',
  target: 'node22',
  format: 'cjs',
  outfile: 'dist/index.js',
  external: runtime.flatMap((name) => [name, `${name}/*`]),
  logLevel: 'warning',
});
writeFileSync(
  'dist/package.json',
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
console.log(`functions bundled into dist/ (runtime packages: ${runtime.join(', ')})`);
