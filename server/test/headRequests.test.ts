/*
 * Sends the same request as GET and as HEAD to one test server and compares the answers: status,
 * content type and length must agree, and HEAD must carry no body. The setup signs up a traveller
 * and uploads a picture first, because several addresses are built from the traveller's id, token
 * or download link. The server's log is captured for the whole run, so a HEAD that answers well
 * but logs an error still fails the test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createPasswordReset } from '../src/auth/passwordResets';
import { jpegWithGps } from './helpers/gpsPictures';
import { logCapture } from './helpers/logLines';
import { bearer, type SignedUp, signUp, startTestServer, type TestServer } from './helpers/serverFixture';

describe('HEAD requests', () => {
  const log = logCapture();
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-web-'));
  let server: TestServer;
  let traveller: SignedUp;
  // Still empty while `describe` runs, as `before` fills it later. The test therefore loops inside
  // one `it`; making one `it` per target here would make none.
  const targets: [name: string, url: () => string, headers?: () => Record<string, string>][] = [];

  before(async () => {
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(webDir, 'app-0123456789abcdef0123456789abcdef.js'), 'console.log(1)');
    server = await startTestServer({ webDir, logLevel: 'info' }, { logStream: log.stream });
    traveller = await signUp(server.app, 'head@example.com');
    const picture = `/v1/files/profile_pictures/${traveller.uid}.jpg`;
    const upload = await server.app.inject({
      method: 'PUT',
      url: picture,
      headers: { 'content-type': 'image/jpeg', ...bearer(traveller.token) },
      payload: jpegWithGps().file,
    });
    // `new URL` throws when the upload's answer has no `downloadUrl`, so a refused upload stops
    // the setup here.
    const download = new URL((upload.json() as { downloadUrl: string }).downloadUrl);
    const resetToken = createPasswordReset(server.context.db, traveller.uid);
    targets.push(
      ['the health check', () => '/v1/health'],
      ['the session', () => '/v1/auth/session', () => bearer(traveller.token)],
      ['a refused session', () => '/v1/auth/session'],
      ['a game picture', () => '/assets/games/eiffel-tower.jpg'],
      ['the reset page', () => `/reset-password?token=${resetToken}`],
      ['a picture address', () => `${picture}/url`, () => bearer(traveller.token)],
      ['a picture download', () => download.pathname + download.search],
      ['a place search', () => '/places/search?q=Pokhara&format=json'],
      ['a page of the app', () => '/login'],
      ['a script of the app', () => '/app-0123456789abcdef0123456789abcdef.js'],
    );
  });
  after(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('answers every GET route with the status, type and length of GET, and no body', async () => {
    for (const [name, url, headers] of targets) {
      const request = { url: url(), headers: headers?.() ?? {} };
      const get = await server.app.inject({ method: 'GET', ...request });
      const head = await server.app.inject({ method: 'HEAD', ...request });
      assert.equal(head.statusCode, get.statusCode, `${name}: ${head.body}`);
      assert.equal(head.headers['content-type'], get.headers['content-type'], name);
      // Some answers may come without a length, and then there is nothing for HEAD to match.
      if (get.headers['content-length'] !== undefined) {
        assert.equal(head.headers['content-length'], get.headers['content-length'], name);
      }
      assert.equal(head.rawPayload.length, 0, name);
    }
    // This reads everything logged since the server started, the setup's sign-up and upload
    // included.
    const failures = log.lines().filter((line) => line.level >= 50);
    assert.deepEqual(failures, [], 'nothing is logged as failed');
  });
});
