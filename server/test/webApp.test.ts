/*
 * Serves a small made-up web build from a temporary folder and checks the response headers of its
 * page, scripts and other files. Each test writes the files, starts a server on the folder and
 * sends GET requests through `app.inject`. The server is closed before its folder is removed, even
 * when an assertion fails.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import test from 'node:test';

import { startTestServer } from './helpers/serverFixture';

test('the web app: hashed scripts and assets are kept for good, everything else is asked for again', async () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-web-'));
  // Stands in the two places a hash can take in these names: after a dash in the script and
  // between dots in the font.
  const hash = 'a'.repeat(32);
  const files = {
    'index.html': '<html>app</html>',
    [`_expo/static/js/web/AppShell-${hash}.js`]: 'chunk',
    [`assets/fonts/Poppins.${hash}.ttf`]: 'font',
    'favicon.ico': 'icon',
  };
  for (const [name, content] of Object.entries(files)) {
    // For `index.html` the parent is `webDir` itself; `recursive` makes creating an existing
    // folder harmless.
    fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    fs.writeFileSync(path.join(webDir, name), content);
  }
  const server = await startTestServer({ webDir });
  try {
    // `/travel_history` matches no file and is expected to get the page's policy. `Promise.all`
    // keeps the order of the addresses, so the results line up with the expected list.
    const policies = await Promise.all(
      [
        '/',
        '/index.html',
        '/travel_history',
        `/_expo/static/js/web/AppShell-${hash}.js`,
        `/assets/fonts/Poppins.${hash}.ttf`,
        '/favicon.ico',
      ].map(async (url) => (await server.app.inject({ method: 'GET', url })).headers['cache-control']),
    );
    // 31536000 seconds is 365 days. Keeping a file that long works only if its name changes with
    // its content; `index.html` and `favicon.ico` keep their names, so browsers must ask again.
    const kept = 'public, max-age=31536000, immutable';
    assert.deepEqual(policies, ['no-cache', 'no-cache', 'no-cache', kept, kept, 'no-cache']);
  } finally {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
});

test('the web app: its page and files carry the protective headers', async () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-web-'));
  const script = `_expo/static/js/web/index-${'b'.repeat(32)}.js`;
  fs.mkdirSync(path.dirname(path.join(webDir, script)), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(webDir, script), 'chunk');
  const server = await startTestServer({ webDir });
  try {
    for (const url of ['/', '/index.html', '/travel_history', `/${script}`]) {
      const { headers } = await server.app.inject({ method: 'GET', url });
      assert.equal(headers['x-frame-options'], 'DENY', url);
      assert.equal(headers['x-content-type-options'], 'nosniff', url);
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin', url);
      // A missing header becomes the text "undefined", so the check below fails with its own
      // message, not a TypeError.
      const policy = String(headers['content-security-policy']);
      // Each directive is looked for as a substring, so their order and any further directives do
      // not matter.
      for (const directive of [
        "script-src 'self'",
        "frame-ancestors 'none'",
        "object-src 'none'",
        "connect-src 'self'",
      ]) {
        assert.ok(policy.includes(directive), `${url}: ${policy} lacks ${directive}`);
      }
    }
  } finally {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
});
