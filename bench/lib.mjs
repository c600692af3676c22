// Shared steps of the benchmarks: a Pathwren Server on a free loopback port, medians, Chromium.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchServer } from '../server/scripts/serverProcess.mjs';

/** Starts Pathwren Server in its own process (temp data dir, port 0); `webDir` is the app it serves. */
export async function startServer({ webDir = '' } = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-bench-'));
  const { child, url: address } = launchServer({
    env: { PATHWREN_ENV_FILE: '', PORT: '0', HOST: '127.0.0.1', PATHWREN_DATA_DIR: dataDir, PATHWREN_WEB_DIR: webDir },
    timeoutMs: 30_000,
  });
  const url = await address;
  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        await new Promise((resolve) => {
          child.once('exit', resolve);
          child.kill('SIGTERM');
        });
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install -y chromium) or set CHROME_PATH');
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
