// `node scripts/build-web.mjs` (or `npm run export:web -w app`): the web app in app/dist with source
// maps, the first-screen step run on it, unless its stamp says it was built from these sources and
// settings (`npm test` runs it as a step of its own; `npm start` makes the same build without maps).
// With `--development`: a development build in its place, under StrictMode, to run the journeys on.
import { ensureWebBuild } from './lib/webBuild.mjs';

try {
  ensureWebBuild({ sourceMaps: true, development: process.argv.includes('--development') });
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
console.log('The web app is in app/dist');
