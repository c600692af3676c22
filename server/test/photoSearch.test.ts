import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { type LoopbackServer, startLoopbackServer } from './helpers/loopbackServer';

type Seen = { url: string; authorization: string | undefined };
/**
 * Writes the whole response itself, so a test can also send a slow, compressed or untyped one.
 */
type Answer = (response: http.ServerResponse) => void;

/**
 * Takes the body as text so that a test controls the exact characters sent. The returned function
 * can answer several requests.
 */
const json =
  (status: number, body: string): Answer =>
  (response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  };

/** A stand-in of the public photo search: answers as the test sets and records each request. */
async function startStandIn() {
  const seen: Seen[] = [];
  let answer: Answer = json(200, '{"photos":[]}');
  const server = http.createServer((request, response) => {
    seen.push({ url: request.url ?? '', authorization: request.headers.authorization });
    // Answered the same way whatever the test has set: a forwarder that followed a redirect to
    // here would receive valid JSON with 200, and the request would already be counted in seen.
    if (request.url?.startsWith('/private')) return json(200, '{"secret":"of this machine"}')(response);
    answer(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    // Swaps the function used for the next request and stays in force until it is swapped again.
    answer: (next: Answer) => {
      answer = next;
    },
    close: () => {
      // Kept-alive connections and half-sent bodies would otherwise delay the end of close.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

const KEY = 'k'.repeat(56);
let standIn: Awaited<ReturnType<typeof startStandIn>>;
let server: LoopbackServer;
let token: string;

before(async () => {
  standIn = await startStandIn();
  server = await startLoopbackServer({
    photoSearchApiKey: KEY,
    photoSearchBaseUrl: standIn.url,
    photoSearchTimeoutMs: 500,
  });
  token = server.traveller();
});

after(async () => {
  await server.close();
  await standIn.close();
});

/**
 * The query is passed on as written, so callers encode it themselves and can also repeat a
 * parameter. The default for "as" is read at each call, after the before hook has set the token;
 * an empty string sends no Authorization header at all. The body stays text because a 204 has
 * nothing to parse.
 */
const search = async (query: string, as = token) => {
  const response = await fetch(`${server.url}/photo-search/v1/search?${query}`, {
    headers: as ? { authorization: `Bearer ${as}` } : {},
  });
  return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
};

describe('the photo-search forwarder', () => {
  it('adds the key as the whole Authorization header and forwards the query whole', async () => {
    standIn.answer(json(200, '{"photos":[{"id":1}],"page":1}'));
    // The ampersand would split the value in two if it were decoded and not encoded again; the
    // comma and the Devanagari letters test the rest of the encoding.
    const destination = 'Durbar Square, Kathmandu & Lalitpur, नेपाल';
    const response = await search(`query=${encodeURIComponent(destination)}&orientation=square&per_page=10`);
    assert.equal(response.status, 200);
    assert.deepEqual(JSON.parse(response.body), { photos: [{ id: 1 }], page: 1 });
    const request = standIn.seen.at(-1) as Seen;
    // The key stands alone, without "Bearer", and replaces the caller's own token.
    assert.equal(request.authorization, KEY);
    const forwarded = new URL(request.url, standIn.url);
    assert.equal(forwarded.pathname, '/v1/search');
    // Comparing the whole list of pairs also catches an added, lost or reordered parameter.
    assert.deepEqual(
      [...forwarded.searchParams],
      [
        ['query', destination],
        ['orientation', 'square'],
        ['per_page', '10'],
      ],
    );
  });

  it('passes JSON failures back with their status, and a 204 without a body', async () => {
    for (const status of [401, 429, 500]) {
      standIn.answer(json(status, '{"error":"no"}'));
      const response = await search('query=Paris');
      assert.deepEqual([response.status, response.body], [status, '{"error":"no"}']);
    }
    // A 204 passes although it names no content type, while a 200 without one is refused further
    // down.
    standIn.answer((response) => response.writeHead(204).end());
    const empty = await search('query=Paris');
    assert.deepEqual([empty.status, empty.body], [204, '']);
  });

  it('asks nobody for a caller who is not signed in', async () => {
    const before = standIn.seen.length;
    // The first caller sends no header, the second a token the server did not issue.
    for (const as of ['', 'forged']) {
      const response = await search('query=Paris', as);
      assert.equal(response.status, 401);
      assert.equal(JSON.parse(response.body).error.code, 'unauthenticated');
    }
    assert.equal(standIn.seen.length, before);
  });

  // 50 MiB of spaces shrink to roughly 50 KB, so a cap that counted only the bytes received would
  // let this through; it has to count the inflated ones.
  const gzipBomb = zlib.gzipSync(Buffer.alloc(50 * 1024 * 1024, ' '));
  // prettier-ignore
  const untrusted: [string, Answer][] = [
    ['a redirect to another address of this machine', (response) => response.writeHead(302, { location: '/private' }).end()],
    ['an answer past the cap', json(200, `{"photos":"${'x'.repeat(3 * 1024 * 1024)}"}`)],
    ['a small gzip body that inflates past the cap', (response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
      response.end(gzipBomb);
    }],
    ['a body still arriving after the time-out', (response) => {
      // The headers and the first bytes arrive at once and the rest after 2000 ms, so the limit of
      // 500 ms must cover reading the body as well. The timer is unreferenced so that it does not
      // keep the process alive.
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"photos":[');
      setTimeout(() => response.end(']}'), 2000).unref();
    }],
    ['an HTML page', (response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end('<script>alert(document.cookie)</script>');
    }],
    ['an answer without a type', (response) => response.end('{"photos":[]}')],
  ];
  for (const [name, answer] of untrusted) {
    it(`answers 502 "unavailable" JSON for ${name}`, async () => {
      standIn.answer(answer);
      const before = standIn.seen.length;
      const response = await search('query=Paris');
      assert.equal(response.status, 502);
      assert.match(response.type ?? '', /^application\/json/);
      assert.equal(JSON.parse(response.body).error.code, 'unavailable');
      // A followed redirect would add 2 here, a retry likewise.
      assert.equal(standIn.seen.length, before + 1, 'one request upstream, no redirect followed');
    });
  }

  // Each text is used as a pattern and may match anywhere in the error message. "%20%20" decodes
  // to two blanks, which count as empty, not as missing.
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
      assert.equal(response.status, 400);
      assert.match(JSON.parse(response.body).error.message, new RegExp(message));
      assert.equal(standIn.seen.length, before);
    });
  }
});

describe('the photo-search forwarder without its settings', () => {
  it('answers a clear error without a key', async () => {
    // The address is valid here, so the missing key alone accounts for the 503.
    const bare = await startLoopbackServer({ photoSearchApiKey: '', photoSearchBaseUrl: standIn.url });
    try {
      const answer = await fetch(`${bare.url}/photo-search/v1/search?query=Paris`, {
        headers: { authorization: `Bearer ${bare.traveller()}` },
      });
      assert.equal(answer.status, 503);
      assert.match((await answer.json()).error.message, /PHOTO_SEARCH_API_KEY/);
    } finally {
      await bare.close();
    }
  });

  it('answers 502 when the service cannot be reached', async () => {
    // Here the key is set and the connection fails, which gives the same 502 as an unusable
    // answer.
    const away = await startLoopbackServer({ photoSearchApiKey: KEY, photoSearchBaseUrl: 'http://127.0.0.1:9' });
    try {
      const answer = await fetch(`${away.url}/photo-search/v1/search?query=Paris`, {
        headers: { authorization: `Bearer ${away.traveller()}` },
      });
      assert.equal(answer.status, 502);
    } finally {
      await away.close();
    }
  });
});
