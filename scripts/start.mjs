// `npm start`: install what is missing, build the web app when stale, run Pathwren Server.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureInstalled, ensureWebBuild, root } from './lib.mjs';

try {
  ensureInstalled();
  ensureWebBuild();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
  cwd: path.join(root, 'server'),
  stdio: 'inherit',
  env: { ...process.env, PATHWREN_DATA_DIR: path.resolve(process.env.PATHWREN_DATA_DIR || path.join(root, 'data')) },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
