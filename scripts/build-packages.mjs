// The root's `prepare` script: `npm ci` and `npm install` run it once every workspace is linked, so
// the workspace packages under packages/ are compiled in the order they depend on each other (their
// own `prepare` scripts would run side by side, before the package they import is compiled).
import { ensurePackageBuilds } from './lib/packageBuilds.mjs';

try {
  ensurePackageBuilds();
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
