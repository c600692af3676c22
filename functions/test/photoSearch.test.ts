/*
 * Sends photo searches through the forwarder to a small local server that stands in for the
 * service and records what reaches it. The words of the search choose the server's reply, and the
 * recorded requests show whether the forwarder asked at all, with which address and key. Since the
 * record is shared and grows over the tests, they look at its last entry or at how far it grew.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { forwardPhotoSearch } from '../src/photoSearch/forwardPhotoSearch';

describe('photo-search forwarder', () => {
  const seen: { url?: string; authorization?: string }[] = [];
  let upstream: http.Server;
  let baseUrl: string;
  before(async () => {
    // A search holding "moved" gets a redirect, "htmlpage" a page that isn't JSON, "missing" a
    // 404, and anything else a JSON answer.
    upstream = http.createServer((request, response) => {
      seen.push({ url: request.url, authorization: request.headers.authorization });
      if (request.url?.includes('moved')) return response.writeHead(302, { location: '/private' }).end();
      if (request.url?.includes('htmlpage')) return response.writeHead(200, { 'content-type': 'text/html' }).end('<p>');
      response.writeHead(request.url?.includes('missing') ? 404 : 200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ photos: [], url: request.url }));
    });
    // Port 0 lets the system pick a free one, which is known only once the server listens; the
    // base address is therefore built afterwards.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/`;
  });
  after(() => upstream.close());

  it('passes the search on with the key and hands back the JSON answer with its status', async () => {
    const answer = await forwardPhotoSearch(
      '/v1/search',
      { per_page: '3', query: 'Old Town Square, Prague & more' },
      'the-key',
      baseUrl,
      'traveller',
    );
    assert.equal(answer.status, 200);
    assert.match(answer.contentType ?? '', /^application\/json/);
    // `query` comes first although `per_page` was given first, and blanks, commas and "&" are
    // encoded, so the "&" can't start a parameter of its own.
    assert.deepEqual(seen.at(-1), {
      url: '/v1/search?query=Old%20Town%20Square%2C%20Prague%20%26%20more&per_page=3',
      authorization: 'the-key',
    });
    assert.deepEqual(JSON.parse(answer.body.toString()).photos, []);
    const missing = await forwardPhotoSearch('/v1/search', { query: 'missing' }, 'the-key', baseUrl, 'traveller');
    assert.equal(missing.status, 404);
  });

  // The default caller fills in only where the row has no seventh entry; an explicit null stays
  // null and means not signed in.
  for (const [name, path, query, key, status, caller = 'traveller'] of [
    ['a caller who is not signed in', '/v1/search', { query: 'x' }, 'the-key', 401, null],
    ['another path', '/v1/curated', { query: 'x' }, 'the-key', 404],
    ['an empty query', '/v1/search', { query: ' ' }, 'the-key', 400],
    ['a repeated query', '/v1/search', { query: ['a', 'b'] }, 'the-key', 400],
    ['an unknown parameter', '/v1/search', { query: 'x', key: 'mine' }, 'the-key', 400],
    ['no key set up', '/v1/search', { query: 'x' }, '', 503],
  ] as const) {
    it(`answers ${status} for ${name} without asking the service`, async () => {
      const before = seen.length;
      const answer = await forwardPhotoSearch(path, query, key, baseUrl, caller);
      assert.equal(answer.status, status);
      assert.ok(JSON.parse(answer.body.toString()).error.message);
      // The refusal has to come before any request, so the record must not have grown.
      assert.equal(seen.length, before);
    });
  }

  it('answers 502 when the service cannot be reached, redirects or answers anything but JSON', async () => {
    // Nothing is expected to listen on this port, so the connection itself fails.
    const away = await forwardPhotoSearch('/v1/search', { query: 'x' }, 'the-key', 'http://127.0.0.1:9', 'traveller');
    assert.equal(away.status, 502);
    for (const query of ['moved', 'htmlpage']) {
      const before = seen.length;
      const answer = await forwardPhotoSearch('/v1/search', { query }, 'the-key', baseUrl, 'traveller');
      assert.equal(answer.status, 502);
      assert.equal(JSON.parse(answer.body.toString()).error.code, 'unavailable');
      // Exactly one request more: following the redirect would have added a second one, for
      // `/private`.
      assert.equal(seen.length, before + 1, 'no redirect is followed');
    }
  });
});
