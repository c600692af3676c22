/*
 * Runs TravelPhotosRepository and PexelsRepository through a real server whose forwarder is
 * pointed at a small local photo search. A test sets the answer, asks for photos, then checks both
 * the result and the requests in seen, which holds only what got as far as the photo search. The
 * servers and the signed-in traveller are shared by the tests, while seen and answer are reset
 * before each one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createLocalCloud } from '@/cloud/local/createLocalCloud';
import type { Cloud } from '@/cloud/types';
import { PexelsRepository } from '@/repositories/PexelsRepository';
import { PUBLIC_TRAVEL_PHOTOS_KEY, TravelPhotosRepository } from '@/repositories/TravelPhotosRepository';
import { SharedPreferencesServices } from '@/services/SharedPreferencesServices';
import { freshEmail, memoryTokens } from '@/testing/testCloud.testutil';

import { type IsolatedServer, startIsolatedServer } from '../../../server/scripts/serverProcess.mjs';

type Seen = { url: URL; authorization: string | undefined };
/**
 * Without a body the reply also carries no content type, as the 204 case needs.
 */
type Answer = { status: number; body?: unknown };

const KEY = 'a1'.repeat(28);

/**
 * The changes are spread last, so they replace the valid fields: photographer_url: null yields a
 * photo that fails to parse.
 */
function photo(id: number, changes: Record<string, unknown> = {}) {
  return {
    id,
    width: 3000,
    height: 3000,
    url: `https://photos.test/${id}`,
    photographer: 'Mina Thapa',
    photographer_url: 'https://photos.test/@mina',
    src: { original: `https://photos.test/${id}.jpg`, landscape: `https://photos.test/${id}-landscape.jpg` },
    ...changes,
  };
}

/** The public photo search, played by a tiny HTTP server that records what reaches it. */
let standIn: http.Server;
let standInUrl: string;
/**
 * Read when a request arrives, so a test must set it before it searches.
 */
let answer: Answer;
const seen: Seen[] = [];
let server: IsolatedServer;
let traveller: Cloud;

// The order is fixed: the photo search must be listening before its address is known, the server
// takes that address at its start, and the account is created on that server.
beforeAll(async () => {
  standIn = http.createServer((request, response) => {
    // request.url holds only the path and query, so a base is needed to parse it.
    seen.push({ url: new URL(request.url ?? '/', standInUrl), authorization: request.headers.authorization });
    const body = answer.body === undefined ? undefined : JSON.stringify(answer.body);
    response.writeHead(answer.status, body === undefined ? {} : { 'content-type': 'application/json' });
    response.end(body);
  });
  // Port 0 lets the system pick a free one, which can be read only once listening has begun.
  await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
  standInUrl = `http://127.0.0.1:${(standIn.address() as AddressInfo).port}`;
  server = await startIsolatedServer({ settings: { PHOTO_SEARCH_API_KEY: KEY, PHOTO_SEARCH_BASE_URL: standInUrl } });
  traveller = createLocalCloud(server.url, memoryTokens());
  await traveller.auth.createUserWithEmailAndPassword(freshEmail('photos'), 'first-pass');
}, 60_000);

// The server goes first, as close() calls back only after the open connections have ended.
afterAll(async () => {
  await server.stop();
  await new Promise((resolve) => standIn.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  answer = { status: 200, body: { page: 1, photos: [photo(1), photo(2)] } };
});

/**
 * The store is handed back too, so that a test can plant or read the cached text. Passing another
 * sessionToken plays a device in another sign-in state.
 */
function photosRepository(sessionToken = () => traveller.auth.sessionToken()) {
  const store = new SharedPreferencesServices();
  const pexels = new PexelsRepository(sessionToken, `${server.url}/photo-search`, true);
  return { store, photos: new TravelPhotosRepository(pexels, store) };
}

describe('photo search behind the server forwarder', () => {
  it('sends the destination whole as "query" with the session, and the key only from the server', async () => {
    // Unencoded, the &, = and # would cut the query short or add parameters, and the + would be
    // read as a space.
    const destination = 'Thamel, Kathmandu & Patan = नेपाल #1 + more';
    const appRequests = jest.spyOn(globalThis, 'fetch');
    const { photos } = photosRepository();

    const found = await photos.getPublicTravelPhotos(destination);

    expect(found.pexelsPhotos.map((p) => p.src.landscape)).toEqual([
      'https://photos.test/1-landscape.jpg',
      'https://photos.test/2-landscape.jpg',
    ]);
    expect(seen).toHaveLength(1);
    expect([...seen[0].url.searchParams]).toEqual([
      ['query', destination],
      ['orientation', 'square'],
      ['per_page', '10'],
    ]);
    // The photo search sees the key in place of the session; the check on the app's own request
    // below shows the reverse.
    expect(seen[0].authorization).toBe(KEY);
    const [, init] = appRequests.mock.calls[0];
    expect(init?.headers).toEqual({ Authorization: `Bearer ${await traveller.auth.sessionToken()}` });
    appRequests.mockRestore();
  });

  it("hands no session to a photo service that is not the project's forwarder", async () => {
    // Searches the photo service directly, so seen shows the app's own headers. With ownForwarder
    // false the token is not even asked for.
    const elsewhere = new PexelsRepository(() => traveller.auth.sessionToken(), standInUrl, false);
    expect(await elsewhere.getPhotosFromAPI('Lumbini')).toHaveLength(2);
    expect(seen).toHaveLength(1);
    expect(seen[0].authorization).toBeUndefined();
  });

  // The app still sends its request, without an Authorization header, and the forwarder turns it
  // down; seen stays empty because nothing is passed on.
  it('is an empty result, with nothing forwarded, for a device signed out', async () => {
    const { photos } = photosRepository(async () => null);
    expect(await photos.getPublicTravelPhotos('Bhaktapur')).toEqual({ destination: 'Bhaktapur', pexelsPhotos: [] });
    expect(seen).toHaveLength(0);
  });

  it('asks once per destination while it stays the most recent; another spelling asks again', async () => {
    const { photos } = photosRepository();
    const first = await photos.getPublicTravelPhotos('Pokhara');
    expect(await photos.getPublicTravelPhotos('Pokhara')).toEqual(first);
    expect(seen).toHaveLength(1);
    // This search takes the place of the cached one, so 'Pokhara' must be asked for again: one
    // search at first, two here, three after the next line.
    await photos.getPublicTravelPhotos('pokhara ');
    await photos.getPublicTravelPhotos('Pokhara');
    expect(seen).toHaveLength(3);
  });

  // The number is how many searches two calls send. A failure gives 2, because searchPhotos
  // answers null and nothing is cached; one bad photo fails the whole list. A real but empty list
  // gives 1.
  it.each<[string, Answer, number]>([
    ['401', { status: 401, body: { error: 'Unauthorized' } }, 2],
    ['404', { status: 404, body: { error: 'Not found' } }, 2],
    ['429', { status: 429, body: { error: 'Rate limit exceeded' } }, 2],
    ['500', { status: 500, body: { error: 'Internal' } }, 2],
    ['204 without a body', { status: 204 }, 2],
    ['an answer that is not an object', { status: 200, body: [photo(1)] }, 2],
    [
      'one photo without a credit address',
      { status: 200, body: { photos: [photo(1), photo(2, { photographer_url: null })] } },
      2,
    ],
    ['one photo with a text id', { status: 200, body: { photos: [photo(1, { id: '1' })] } }, 2],
    // Only a real answer is cached: the next call for the destination sends nothing.
    ['an empty photo list', { status: 200, body: { photos: [] } }, 1],
  ])('turns %s into an empty result; searches sent for two calls: %#', async (_, given, searches) => {
    answer = given;
    const { photos } = photosRepository();
    expect(await photos.getPublicTravelPhotos('Lumbini')).toEqual({ destination: 'Lumbini', pexelsPhotos: [] });
    expect(await photos.getPublicTravelPhotos('Lumbini')).toEqual({ destination: 'Lumbini', pexelsPhotos: [] });
    expect(seen).toHaveLength(searches);
  });

  it('answers an empty result without asking, and keeps the entry, when the cache does not parse', async () => {
    const { photos, store } = photosRepository();
    // The cached photo has only an id, so it cannot be read as a photo even though the text is
    // valid JSON.
    await store.setString(PUBLIC_TRAVEL_PHOTOS_KEY, '{"destination": "Lumbini", "pexelsPhotos": [{"id": 1}]}');
    expect(await photos.getPublicTravelPhotos('Lumbini')).toEqual({ destination: 'Lumbini', pexelsPhotos: [] });
    expect(seen).toHaveLength(0);
    expect(await store.getString(PUBLIC_TRAVEL_PHOTOS_KEY)).toContain('"id": 1');
  });

  it('is an empty result when the forwarder has no key, as on a server not set up for photos', async () => {
    const bare = await startIsolatedServer();
    try {
      // This server is separate from the shared one, so it gets an account and session of its own.
      const someone = createLocalCloud(bare.url, memoryTokens());
      await someone.auth.createUserWithEmailAndPassword(freshEmail('photos'), 'first-pass');
      const pexels = new PexelsRepository(() => someone.auth.sessionToken(), `${bare.url}/photo-search`, true);
      expect(await pexels.getPhotosFromAPI('Lumbini')).toEqual([]);
      expect(seen).toHaveLength(0);
    } finally {
      // Stops this server even when an expectation fails, since afterAll stops only the shared
      // one.
      await bare.stop();
    }
  }, 60_000);
});
