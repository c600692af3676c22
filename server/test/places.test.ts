import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { readCityColumns } from '../src/places/cityList';
import { startTestServer, type TestServer } from './helpers/serverFixture';

type Place = {
  place_id: number;
  display_name: string;
  lat: string;
  lon: string;
  importance: number;
  class: string;
  type: string;
  address: Record<string, string>;
  boundingbox: string[];
};

let server: TestServer;

before(async () => {
  server = await startTestServer();
});

after(() => server.close());

async function get(url: string) {
  const response = await server.app.inject({ method: 'GET', url });
  return { status: response.statusCode, body: response.json() as unknown };
}

async function search(q: string, extra = ''): Promise<Place[]> {
  const { status, body } = await get(`/places/search?format=json&q=${encodeURIComponent(q)}${extra}`);
  assert.equal(status, 200);
  assert.ok(Array.isArray(body));
  return body as Place[];
}

describe('the offline city list', () => {
  it('reads every city with its position', () => {
    const columns = readCityColumns();
    assert.ok(columns.count > 100_000);
    const kathmandu = columns.names.indexOf('Kathmandu');
    assert.equal(columns.countryCodes[kathmandu], 'NP');
    assert.ok(Math.abs(columns.lats[kathmandu] - 27.7) < 0.1);
    assert.ok(Math.abs(columns.lons[kathmandu] - 85.32) < 0.1);
    assert.ok(columns.populations[kathmandu] > 500_000);
  });
});

describe('GET /places/search', () => {
  it('answers Kathmandu in the public service form, coordinates as texts', async () => {
    const [first] = await search('Kathmandu', '&limit=10');
    assert.equal(first.display_name, 'Kathmandu, Bagmati Province, Nepal');
    assert.equal(typeof first.place_id, 'number');
    assert.equal(first.class, 'place');
    assert.equal(first.type, 'city');
    assert.equal(typeof first.lat, 'string');
    assert.equal(typeof first.lon, 'string');
    assert.ok(Math.abs(Number(first.lat) - 27.7) < 0.1);
    assert.ok(Math.abs(Number(first.lon) - 85.32) < 0.1);
    assert.equal(typeof first.importance, 'number');
    assert.deepEqual(first.address, {
      city: 'Kathmandu',
      state: 'Bagmati Province',
      country: 'Nepal',
      country_code: 'np',
    });
    assert.equal(first.boundingbox.length, 4);
    for (const edge of first.boundingbox) assert.match(edge, /^-?\d+\.\d+$/);
    const [south, north, west, east] = first.boundingbox.map(Number);
    assert.ok(south < Number(first.lat) && Number(first.lat) < north);
    assert.ok(west < Number(first.lon) && Number(first.lon) < east);
  });

  for (const [query, expected] of [
    ['Paris', 'Paris, Île-de-France, France'],
    ['paris', 'Paris, Île-de-France, France'],
    ['PARIS', 'Paris, Île-de-France, France'],
    ['São Paulo', 'São Paulo, Brazil'],
    ['sao paulo', 'São Paulo, Brazil'],
    ['Sao-Paulo', 'São Paulo, Brazil'],
    ['Paris, TX', 'Paris, Texas, United States'],
    ['sydney, australia', 'Sydney, New South Wales, Australia'],
  ]) {
    it(`puts the most fitting city first for "${query}"`, async () => {
      const [first] = await search(query);
      assert.equal(first?.display_name, expected);
    });
  }

  it('ranks exact names by population, then names starting so, then later words', async () => {
    const places = await search('paris', '&limit=50');
    const names = places.map((p) => p.address.city);
    const isParis = (n: string) => n.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase() === 'paris';
    const firstLonger = names.findIndex((n) => !isParis(n));
    assert.ok(firstLonger > 1, 'several cities are called Paris');
    assert.ok(names.slice(firstLonger).every((n) => !isParis(n)));
    const exact = places.slice(0, firstLonger).map((p) => p.importance);
    assert.deepEqual(
      exact,
      [...exact].sort((a, b) => b - a),
    );
    const laterWord = names.indexOf('South Paris');
    assert.ok(names.indexOf('Parista') < laterWord && laterWord < names.indexOf('Cormeilles-en-Parisis'));
  });

  it('finds a city by a word inside its name', async () => {
    const places = await search('paulo', '&limit=50');
    assert.ok(places.some((p) => p.address.city === 'São Paulo'));
  });

  it('answers at most limit results, ten by default', async () => {
    assert.equal((await search('san')).length, 10);
    assert.equal((await search('san', '&limit=3')).length, 3);
    assert.equal((await search('san', '&limit=50')).length, 50);
  });

  it('answers an empty list for a name no city has', async () => {
    assert.deepEqual(await search('Qzxqzxqzx'), []);
  });

  for (const [query, message] of <Array<[string, RegExp]>>[
    ['format=json', /q .* required/],
    ['format=json&q=%20%20', /q must not be empty/],
    ['q=paris&q=lyon', /q must be given once/],
    ['q=paris&limit=0', /limit/],
    ['q=paris&limit=51', /limit/],
    ['q=paris&limit=ten', /limit/],
    ['q=paris&format=xml', /format/],
  ]) {
    it(`refuses ${query} with 400`, async () => {
      const { status, body } = await get(`/places/search?${query}`);
      assert.equal(status, 400);
      const { error } = body as { error: { code: string; message: string } };
      assert.equal(error.code, 'invalid-argument');
      assert.match(error.message, message);
    });
  }
});

describe('GET /places/reverse', () => {
  it('names the city a position lies in, even where a suburb centre is as near', async () => {
    const { status, body } = await get('/places/reverse?format=json&lat=48.8584&lon=2.2945');
    assert.equal(status, 200);
    const place = body as Place;
    assert.equal(place.display_name, 'Paris, Île-de-France, France');
    assert.equal(place.address.country_code, 'fr');
    assert.equal(typeof place.lat, 'string');
  });

  it('names the nearest city of a position outside every city', async () => {
    const { body } = await get('/places/reverse?format=json&lat=-13.1631&lon=-72.545');
    assert.equal((body as Place).address.country_code, 'pe');
  });

  it('answers like the public service for a position far from any city', async () => {
    const { status, body } = await get('/places/reverse?format=json&lat=-40&lon=-130');
    assert.equal(status, 200);
    assert.deepEqual(body, { error: 'Unable to geocode' });
  });

  for (const [query, message] of <Array<[string, RegExp]>>[
    ['lon=2.29', /lat is required/],
    ['lat=48.85', /lon is required/],
    ['lat=abc&lon=2', /lat must be a decimal/],
    ['lat=91&lon=2', /lat must be between -90 and 90/],
    ['lat=48&lon=-180.5', /lon must be between -180 and 180/],
    ['lat=&lon=2', /lat must be a decimal/],
  ]) {
    it(`refuses ${query} with 400`, async () => {
      const { status, body } = await get(`/places/reverse?format=json&${query}`);
      assert.equal(status, 400);
      assert.match((body as { error: { message: string } }).error.message, message);
    });
  }
});
