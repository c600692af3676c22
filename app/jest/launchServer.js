/**
 * Starts a second real Pathwren Server from source (temporary data dir, loopback, free port) with
 * settings of a test's own, such as a stand-in service's address, and answers its address and a stop
 * function that also removes the data dir. The run's shared server comes from globalSetup; this one
 * is CommonJS because test files cannot load the server's ES-module launcher under Jest.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

async function launchServer(settings = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-jest-'));
  const serverDir = path.resolve(__dirname, '..', '..', 'server');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      PATHWREN_DATA_DIR: dataDir,
      PATHWREN_WEB_DIR: '',
      ...settings,
    },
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
  const stop = () =>
    new Promise((resolve) => {
      child.once('exit', () => {
        fs.rmSync(dataDir, { recursive: true, force: true });
        resolve(undefined);
      });
      child.kill('SIGTERM');
    });
  return { url, dataDir, stop };
}

module.exports = { launchServer };
