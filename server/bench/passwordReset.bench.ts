import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { readConfig } from '../src/config';

/**
 * Answer times of password-reset requests for a known and an unknown address. The answer comes
 * before any lookup, token or mail, so both medians should be alike and small.
 */
const ROUNDS = 200;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-bench-reset-'));
  const { app, context } = await buildApp({ ...readConfig({ LOG_LEVEL: 'silent' }), dataDir, webDir: null });
  try {
    const known = 'known@example.com';
    await app.inject({ method: 'POST', url: '/v1/auth/sign-up', payload: { email: known, password: 'bench-pass' } });
    const times: Record<'known' | 'unknown', number[]> = { known: [], unknown: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of ['known', 'unknown'] as const) {
        const email = kind === 'known' ? known : `nobody-${round}@example.com`;
        const start = performance.now();
        await app.inject({ method: 'POST', url: '/v1/auth/password-reset', payload: { email } });
        times[kind].push(performance.now() - start);
        // Each request is handled before the next is timed, as when requests come one by one.
        await context.resetMails.idle();
      }
    }
    for (const kind of ['known', 'unknown'] as const) {
      console.log(`password reset, ${kind} address: median answer ${(median(times[kind]) * 1000).toFixed(0)} µs`);
    }
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
