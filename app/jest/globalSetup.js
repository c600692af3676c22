/**
 * Starts one real Pathwren Server (temporary data dir, loopback, free port) for the whole run and
 * hands its address to the tests in PATHWREN_TEST_SERVER_URL.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = async function globalSetup() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-jest-'));
  const serverDir = path.resolve(__dirname, '..', '..', 'server');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', PATHWREN_DATA_DIR: dataDir, PATHWREN_WEB_DIR: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`Pathwren Server did not start:\n${output}`)), 30000);
    const onData = (chunk) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace('localhost', '127.0.0.1'));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`Pathwren Server exited with ${code}:\n${output}`)));
  });
  process.env.PATHWREN_TEST_SERVER_URL = url;
  process.env.PATHWREN_TEST_DATA_DIR = dataDir;
  globalThis.__pathwrenServer = { child, dataDir };
};
