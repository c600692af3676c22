import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { startTestServer } from './helpers/serverFixture';

test('answers health, lets other origins call the API and serves the app for unknown non-API paths', async () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  const server = await startTestServer({ webDir });
  const { app } = server;
  try {
    const health = await app.inject({ method: 'GET', url: '/v1/health' });
    assert.equal(health.statusCode, 200);
    assert.deepEqual(health.json(), { ok: true });
    const deepLink = await app.inject({ method: 'GET', url: '/login' });
    assert.equal(deepLink.statusCode, 200);
    assert.match(deepLink.body, /app/);
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/v1/db/get',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
    const unknownApi = await app.inject({ method: 'GET', url: '/v1/nothing-here' });
    assert.equal(unknownApi.statusCode, 404);
    assert.equal(unknownApi.json().error.code, 'not-found');
  } finally {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
});
