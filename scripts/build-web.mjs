// The web app in app/dist with source maps, unless its stamp says it was built from these sources
// and settings (`npm test` runs it as a step of its own).
import { ensureWebBuild } from './lib.mjs';

try {
  ensureWebBuild({ sourceMaps: true });
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
