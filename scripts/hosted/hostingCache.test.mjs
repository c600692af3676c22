// What the hosting emulator answers for the web build, with the deployed firebase.json: the page is
// asked again on every load, the hashed scripts, fonts and assets are kept for a year, and a file
// that is not there is a 404, not the page. Runs inside the emulator suite (npm run test:hosted),
// where PATHWREN_HOSTED_WEB_DIR is the folder the hosting emulator serves.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { suiteSetting } from './insideSuite.mjs';

const hosting = suiteSetting('PATHWREN_HOSTING_URL');
const webDir = suiteSetting('PATHWREN_HOSTED_WEB_DIR');
const YEAR = 'public, max-age=31536000, immutable';

/** @param {string} dir */
const filesIn = (dir) => fs.readdirSync(path.join(webDir, dir), { recursive: true, encoding: 'utf8' });
const script = `/_expo/static/js/web/${filesIn('_expo/static/js/web').find((name) => name.endsWith('.js'))}`;
const font = `/assets/${filesIn('assets').find((name) => name.endsWith('.ttf'))}`;
const picture = `/assets/games/${filesIn('assets/games').find((name) => name.endsWith('.jpg'))}`;

/** @param {string} address */
async function get(address) {
  const answer = await fetch(`${hosting}${address}`);
  await answer.arrayBuffer();
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    cache: answer.headers.get('cache-control'),
  };
}

describe('the hosting of the web build', () => {
  it('asks for the page again on every load, at its own address and at every app address', async () => {
    for (const address of ['/', '/index.html', '/home', '/travel_history']) {
      const answer = await get(address);
      assert.equal(answer.status, 200, address);
      assert.match(answer.type ?? '', /^text\/html/, address);
      assert.equal(answer.cache, 'no-cache', address);
    }
  });

  it('keeps the hashed scripts and fonts for a year', async () => {
    /** @type {[string, RegExp][]} */
    const files = [
      [script, /javascript/],
      [font, /font|octet-stream/],
    ];
    for (const [address, type] of files) {
      const answer = await get(address);
      assert.equal(answer.status, 200, address);
      assert.match(answer.type ?? '', type, address);
      assert.equal(answer.cache, YEAR, address);
    }
  });

  it("asks again for the games' pictures, whose names carry no hash", async () => {
    const answer = await get(picture);
    assert.equal(answer.status, 200);
    assert.equal(answer.cache, 'no-cache');
  });

  it('answers 404 for a chunk, a font or a picture that is not there', async () => {
    for (const address of [
      script.replace(/\.js$/, '-gone.js'),
      '/_expo/static/js/web/ChangePasswordRoute-0123456789abcdef0123456789abcdef.js',
      font.replace(/\.ttf$/, '-gone.ttf'),
      '/assets/games/gone.jpg',
    ]) {
      const answer = await get(address);
      assert.equal(answer.status, 404, address);
    }
  });
});
