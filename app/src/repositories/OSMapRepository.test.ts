/*
 * Checks the place search in two settings: against the test server's offline search, and against a
 * throwaway HTTP server that answers a chosen body. The request is checked by spying on `fetch`,
 * which still lets the call through. Malformed answers have to reject, while an empty list is a
 * normal result.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { OSMapRepository } from '@/repositories/OSMapRepository';
import { testServerUrl } from '@/testing/testCloud.testutil';

/** A place search that answers one fixed body, for the shapes the real one never gives. */
async function withPlaceSearch(body: string, test: (baseUrl: string) => Promise<void>) {
  // The status is 200 whatever the body, so a rejection comes from the body and not from the
  // status.
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(body);
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    await test(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    // Runs after a failed expectation too, so no test leaves a server listening.
    await new Promise((resolve) => server.close(resolve));
  }
}

describe('OSMapRepository', () => {
  const offline = () => new OSMapRepository(`${testServerUrl()}/places`);

  it("lists the offline search's places in its order, with names, coordinates texts and importance", async () => {
    const places = await offline().getLocationFromQuery('Kathmandu');
    expect(places.length).toBeGreaterThan(0);
    expect(places.length).toBeLessThanOrEqual(10);
    expect(places[0]).toMatchObject({ displayName: expect.stringContaining('Kathmandu'), lat: expect.any(String) });
    expect(typeof places[0].importance).toBe('number');
    // The first search loads the server's city list.
  }, 20_000);

  it('sends the text whole as "q", percent-encoded, after "format" and before "limit", in English', async () => {
    const requests = jest.spyOn(globalThis, 'fetch');
    const text = 'Paris, France & more = #1 + 2';
    await offline().getLocationFromQuery(text);
    const [url, init] = requests.mock.calls[0];
    // `URL` decodes the query again. Unescaped, the `&` in the text would end `q` early and the
    // `#` would cut off `limit`; spreading the pairs also keeps their order for the check.
    const query = new URL(String(url)).searchParams;
    expect([...query]).toEqual([
      ['format', 'json'],
      ['q', text],
      ['limit', '10'],
    ]);
    expect(init?.headers).toEqual({ 'Accept-Language': 'en-US' });
    requests.mockRestore();
  });

  // The cases fail at different steps: the object at the list check, the HTML in
  // `response.json()`. The last two are valid lists of unknown elements and fail only in
  // `OSLocation.fromJson`.
  it.each([
    ['an object instead of a list', '{"error": "Unable to geocode"}'],
    ['a body that is not JSON', '<html>busy</html>'],
    ['a name that is not a text', '[{"display_name": 7}]'],
    ['an element that is not an object', '["Kathmandu"]'],
  ])('fails on %s', async (_, body) => {
    await withPlaceSearch(body, async (baseUrl) => {
      await expect(new OSMapRepository(baseUrl).getLocationFromQuery('Kathmandu')).rejects.toThrow();
    });
  });

  it('answers an empty list as no places, not a failure', async () => {
    await withPlaceSearch('[]', async (baseUrl) => {
      expect(await new OSMapRepository(baseUrl).getLocationFromQuery('Nowhere')).toEqual([]);
    });
  });
});
