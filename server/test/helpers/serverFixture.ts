/*
 * Starts a complete app inside the test process on its own temporary folder, and signs travellers
 * up on it through the real route. A test awaits `startTestServer`, passes its `app` to `signUp`,
 * sends the returned token through `bearer`, and must call `close` at the end, or the folder stays
 * on disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type BuildOptions } from '../../src/app';
import { readConfig, type ServerConfig } from '../../src/config';
import type { ServerContext } from '../../src/context';

export type TestServer = { app: FastifyInstance; context: ServerContext; dataDir: string; close(): Promise<void> };

/** The settings of a test server: the defaults, silent unless LOG_LEVEL asks for its log. */
export function testConfig(): ServerConfig {
  return readConfig({ LOG_LEVEL: process.env.LOG_LEVEL || 'silent' });
}

/** A server on a fresh temporary data dir, without SMTP, public address or web app. */
export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  options: BuildOptions = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-test-'));
  // Later spreads win, so a caller's overrides beat both the defaults and the test's own settings.
  const { app, context } = await buildApp({ ...testConfig(), dataDir, webDir: null, ...overrides }, options);
  return {
    app,
    context,
    dataDir,
    close: async () => {
      // The app shuts down before its folder is removed, so nothing it still runs loses its files.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type SignedUp = { uid: string; token: string };

export async function signUp(app: FastifyInstance, email: string, password = 'first-pass'): Promise<SignedUp> {
  const response = await app.inject({ method: 'POST', url: '/v1/auth/sign-up', payload: { email, password } });
  // The answer's body is the assertion message, so a refused sign-up shows its reason.
  assert.equal(response.statusCode, 200, response.body);
  const body = response.json() as { user: { uid: string }; token: string };
  return { uid: body.user.uid, token: body.token };
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}
