import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

/**
 * End-to-end journeys: the exported web app on a real Pathwren Server (free loopback port,
 * temporary data dir) driven in Chromium from PATH or CHROME_PATH. Workers inherit the port and
 * data dir chosen here through the environment.
 */
function freePort(): string {
  return execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ])
    .toString()
    .trim();
}

function chromiumPath(): string {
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

// The hosted run (npm run test:hosted) drives the web build on the hosted adapter that the hosting
// emulator serves at PATHWREN_E2E_BASE_URL, with its rewrites to the functions emulator: no
// Pathwren Server runs then.
const hosted = process.env.PATHWREN_E2E_BACKEND === 'firebase';
if (!hosted) {
  process.env.PATHWREN_E2E_PORT ??= freePort();
  process.env.PATHWREN_E2E_DATA_DIR ??= fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-e2e-'));
}
const port = process.env.PATHWREN_E2E_PORT;
const baseURL = hosted ? requiredBaseUrl() : `http://127.0.0.1:${port}`;

function requiredBaseUrl(): string {
  const address = process.env.PATHWREN_E2E_BASE_URL;
  if (!address) throw new Error('PATHWREN_E2E_BACKEND=firebase needs PATHWREN_E2E_BASE_URL, the hosting address');
  return address;
}

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  reporter: [['list']],
  projects: hosted
    ? [
        {
          name: 'hosted',
          testMatch: /(accounts|accountData|travels|sharedDevice|notes|trashSheet|games|moderation)\.spec\.ts$/,
        },
        // Deploys anew under an open page: after every other journey, which it would break.
        { name: 'hosted deploy', testMatch: /olderPage\.spec\.ts$/, dependencies: ['hosted'] },
      ]
    : [{ name: 'local', testIgnore: /olderPage\.spec\.ts$/ }],
  use: {
    baseURL,
    // On a development build (`node scripts/build-web.mjs --development`, run with
    // PATHWREN_E2E_DEVELOPMENT=1), which loads its page chunks through eval: the server's
    // Content-Security-Policy, which the shipped build's journeys check, would refuse them.
    bypassCSP: process.env.PATHWREN_E2E_DEVELOPMENT === '1',
    viewport: { width: 412, height: 860 },
    // Overlays then appear in place at once, as travellers who ask for less motion see them; the
    // overlay journey keeps full motion, and every check waits until the page is still.
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: hosted
    ? undefined
    : {
        // Only these settings: neither a developer's .env nor their shell's settings reach the journeys.
        command: [
          process.execPath,
          path.resolve(__dirname, '..', 'server', 'scripts', 'serverProcess.mjs'),
          '--isolated',
          `PORT=${port}`,
          'HOST=127.0.0.1',
          `PATHWREN_DATA_DIR=${process.env.PATHWREN_E2E_DATA_DIR}`,
          `PATHWREN_WEB_DIR=${path.resolve(__dirname, 'dist')}`,
          `PATHWREN_PUBLIC_URL=${baseURL}`,
          `LOG_LEVEL=${process.env.LOG_LEVEL || 'warn'}`,
          // Every journey signs up from this one address; its limits (README) would stop the run.
          'SIGN_UPS_PER_ADDRESS_PER_HOUR=1000000',
          'CONNECTIONS_PER_ADDRESS=500',
          'NOTES_PER_ADDRESS_PER_MINUTE=1000000',
        ]
          .map((part) => JSON.stringify(part))
          .join(' '),
        url: `${baseURL}/v1/health`,
        reuseExistingServer: false,
        timeout: 60_000,
      },
});
