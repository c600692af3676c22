import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers/serverFixture';

type Seen = { url: string; authorization: string | undefined };

/** A stand-in of the public photo search: answers what the test sets and records each request. */
async function startStandIn() {
  const seen: Seen[] = [];
  let answer: { status: number; body?: string } = { status: 200, body: '{"photos":[]}' };
  const server = http.createServer((request, response) => {
    seen.push({ url: request.url ?? '', authorization: request.headers.authorization });
    response.writeHead(answer.status, answer.body === undefined ? {} : { 'content-type': 'application/json' });
    response.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    answer: (next: typeof answer) => {
      answer = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const KEY = 'k'.repeat(56);
let standIn: Awaited<ReturnType<typeof startStandIn>>;
let server: TestServer;

before(async () => {
  standIn = await startStandIn();
  server = await startTestServer({ photoSearchApiKey: KEY, photoSearchBaseUrl: standIn.url });
});

after(async () => {
  await server.close();
  await standIn.close();
});

const search = (query: string) => server.app.inject({ method: 'GET', url: `/photo-search/v1/search?${query}` });

describe('the photo-search forwarder', () => {
  it('adds the key as the whole Authorization header and forwards the query whole', async () => {
    standIn.answer({ status: 200, body: '{"photos":[{"id":1}],"page":1}' });
    const destination = 'Durbar Square, Kathmandu & Lalitpur, नेपाल';
    const response = await search(`query=${encodeURIComponent(destination)}&orientation=square&per_page=10`);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { photos: [{ id: 1 }], page: 1 });
    const request = standIn.seen.at(-1) as Seen;
    assert.equal(request.authorization, KEY);
    const forwarded = new URL(request.url, standIn.url);
    assert.equal(forwarded.pathname, '/v1/search');
    assert.deepEqual(
      [...forwarded.searchParams],
      [
        ['query', destination],
        ['orientation', 'square'],
        ['per_page', '10'],
      ],
    );
  });

  for (const status of [401, 404, 429, 500]) {
    it(`passes a ${status} answer back as it came`, async () => {
      standIn.answer({ status, body: '{"error":"no"}' });
      const response = await search('query=Paris');
      assert.equal(response.statusCode, status);
      assert.equal(response.body, '{"error":"no"}');
    });
  }

  it('passes a 204 back without a body', async () => {
    standIn.answer({ status: 204 });
    const response = await search('query=Paris');
    assert.equal(response.statusCode, 204);
    assert.equal(response.body, '');
  });

  for (const [query, message] of [
    ['orientation=square', 'query is required'],
    ['query=%20%20', 'query must not be empty'],
    ['query=Paris&per_page=500', 'per_page must be a whole number from 1 to 80'],
    ['query=Paris&query=Rome', 'query must be given once'],
    ['query=Paris&key=mine', 'unknown parameter key'],
  ]) {
    it(`refuses "${query}" with "${message}" and asks nobody`, async () => {
      const before = standIn.seen.length;
      const response = await search(query);
      assert.equal(response.statusCode, 400);
      assert.match(response.json().error.message, new RegExp(message));
      assert.equal(standIn.seen.length, before);
    });
  }
});

describe('the photo-search forwarder without its settings', () => {
  it('answers a clear error without a key', async () => {
    const bare = await startTestServer({ photoSearchApiKey: '', photoSearchBaseUrl: standIn.url });
    try {
      const response = await bare.app.inject({ method: 'GET', url: '/photo-search/v1/search?query=Paris' });
      assert.equal(response.statusCode, 503);
      assert.match(response.json().error.message, /PHOTO_SEARCH_API_KEY/);
    } finally {
      await bare.close();
    }
  });

  it('answers 502 when the service cannot be reached', async () => {
    const away = await startTestServer({ photoSearchApiKey: KEY, photoSearchBaseUrl: 'http://127.0.0.1:9' });
    try {
      const response = await away.app.inject({ method: 'GET', url: '/photo-search/v1/search?query=Paris' });
      assert.equal(response.statusCode, 502);
    } finally {
      await away.close();
    }
  });
});
