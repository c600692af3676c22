// `npm start`: read .env, install what is missing, build the web app and the server when stale, run
// the compiled server.
import { runServer } from '../server/scripts/serverProcess.mjs';
import { loadEnvFile } from './lib/envFile.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { ensureServerBuild } from './lib/serverBuild.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';

try {
  loadEnvFile();
  ensureInstalled();
  ensureWebBuild();
  ensureServerBuild();
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
runServer({ compiled: true });
