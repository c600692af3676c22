import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

type Launched = { child: ChildProcess; url: Promise<string> };
type Launcher = { launchServer(options: { env: Record<string, string>; timeoutMs?: number }): Launched };

// The launcher is the plain-JavaScript one that npm start, the app's tests and the journeys share.
const launcherPath = path.resolve(__dirname, '..', 'scripts', 'serverProcess.mjs');

describe('the server started from source', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-start-'));
  const children: ChildProcess[] = [];
  after(() => {
    for (const child of children) child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('reads its settings file, with the environment winning over it', async () => {
    const { launchServer } = (await import(launcherPath)) as Launcher;
    const envFile = path.join(dir, 'settings.env');
    const dataDir = path.join(dir, 'data-from-file');
    // Were the file's PORT used over the environment's, the server would refuse to start.
    fs.writeFileSync(envFile, `PORT=not-a-port\nHOST=127.0.0.1\nPATHWREN_DATA_DIR=${dataDir}\nPATHWREN_WEB_DIR=\n`);
    const { child, url } = launchServer({ env: { PATHWREN_ENV_FILE: envFile, PORT: '0' } });
    children.push(child);
    const address = await url;
    assert.deepEqual(await (await fetch(`${address}/v1/health`)).json(), { ok: true });
    assert.ok(fs.existsSync(path.join(dataDir, 'pathwren.sqlite')));
  });
});
