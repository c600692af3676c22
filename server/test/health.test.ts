/*
 * Checks the health route in a working state and in two broken ones, then the routing around the
 * API. The failures are made real on disk, by damaging the database file or replacing the data
 * folder while the server runs. Each is undone in a finally block before the server closes, so
 * that shutdown meets the files it started with.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { databasePath } from '../src/db/databaseFile';
import { migrations } from '../src/db/migrations';
import { logCapture } from './helpers/logLines';
import { startTestServer } from './helpers/serverFixture';

describe('health', () => {
  it('tells version and schema step when the database reads and the data folder writes', async () => {
    const server = await startTestServer();
    try {
      const health = await server.app.inject({ method: 'GET', url: '/v1/health' });
      assert.equal(health.statusCode, 200);
      // The expected step is the version of the last migration in the list, so a new migration
      // needs no change here.
      assert.deepEqual(health.json(), { ok: true, version: '0.1.0', schemaStep: migrations.at(-1)?.version });
      // No file whose name starts with .health may be left in the data folder after the check.
      assert.deepEqual(
        fs.readdirSync(server.dataDir).filter((name) => name.startsWith('.health')),
        [],
      );
    } finally {
      await server.close();
    }
  });

  it('answers 503 naming the database when its file cannot be read, and logs the cause', async () => {
    const log = logCapture();
    const server = await startTestServer({ logLevel: 'info' }, { logStream: log.stream });
    // Moves everything from SQLite's write-ahead log into the main file and empties the log.
    // Otherwise pages could still be read from the log and the damage to the main file might go
    // unnoticed.
    server.context.db.pragma('wal_checkpoint(TRUNCATE)');
    const file = databasePath(server.dataDir);
    const header = Buffer.alloc(16);
    const fd = fs.openSync(file, 'r+');
    try {
      // Damaged where every reader starts; a change of mode would not stop a reader running as root.
      fs.readSync(fd, header, 0, 16, 0);
      fs.writeSync(fd, Buffer.alloc(16), 0, 16, 0);
      const health = await server.app.inject({ method: 'GET', url: '/v1/health' });
      assert.equal(health.statusCode, 503);
      assert.deepEqual(health.json(), { ok: false, failed: ['database'] });
      // The client learns just which part failed; the cause is found in the log.
      const failure = log.lines().find((line) => line.msg === 'health check failed: database');
      assert.match(String((failure?.err as { message?: string })?.message), /not a database/);
    } finally {
      // The saved bytes go back before the server closes, so it shuts down on a readable database.
      fs.writeSync(fd, header, 0, 16, 0);
      fs.closeSync(fd);
      await server.close();
    }
  });

  it('answers 503 naming the data folder when it takes no file', async () => {
    const server = await startTestServer();
    const elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-moved-'));
    // A data folder that became a file: the open database still reads, nothing can be written.
    const movedDir = path.join(elsewhere, 'data');
    // Renaming does not disturb files that are already open, so the server keeps its database
    // while its folder path now leads to a plain file.
    fs.renameSync(server.dataDir, movedDir);
    fs.writeFileSync(server.dataDir, '');
    try {
      const health = await server.app.inject({ method: 'GET', url: '/v1/health' });
      assert.equal(health.statusCode, 503);
      // Asks only that the data folder be among the failed parts, so the test does not depend on
      // whether the database is named too.
      assert.deepEqual(health.json().failed.includes('data folder'), true);
    } finally {
      fs.rmSync(server.dataDir);
      fs.renameSync(movedDir, server.dataDir);
      fs.rmSync(elsewhere, { recursive: true, force: true });
      await server.close();
    }
  });
});

describe('web app and routing', () => {
  it('lets other origins call the API and serves the app for unknown non-API paths', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
    const server = await startTestServer({ webDir });
    const { app } = server;
    try {
      // The path matches no file in the web folder, so the index page is served and the app can
      // handle the route itself.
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
      // Browsers send an Authorization header across origins only if the preflight response names
      // it, so the star for origins would not be enough.
      assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
      // Unknown paths under /v1 get a JSON error instead of the index page, so an API client does
      // not receive HTML with status 200.
      const unknownApi = await app.inject({ method: 'GET', url: '/v1/nothing-here' });
      assert.equal(unknownApi.statusCode, 404);
      assert.equal(unknownApi.json().error.code, 'not-found');
    } finally {
      await server.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});
