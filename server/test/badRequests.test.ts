/*
 * Sends requests that break their route's schema and compares the complete error answer, so that
 * body, query and function payload errors keep one style of wording. One server and one signed-in
 * traveller serve all the cases.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { bearer, signUp, startTestServer, type TestServer } from './helpers/serverFixture';

describe('a request that does not match its schema', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    ({ token } = await signUp(server.app, 'schema@example.com'));
  });
  after(() => server.close());

  // Each row holds a name, the request and the whole expected answer. In the query case `%20`
  // decodes to a single space, which is refused as empty. The function payload also expects a
  // `status` beside the code.
  const cases: [string, InjectOptions, unknown][] = [
    [
      'a body that is no object',
      { method: 'POST', url: '/v1/auth/sign-in' },
      { error: { code: 'invalid-argument', message: 'The request body must be a JSON object.' } },
    ],
    [
      'a body field of the wrong type',
      { method: 'POST', url: '/v1/db/commit', payload: { writes: 'all' } },
      {
        error: {
          code: 'invalid-argument',
          message: 'Invalid request body: "writes": Invalid input: expected array, received string',
        },
      },
    ],
    [
      'a query parameter',
      { method: 'GET', url: '/places/search?q=%20' },
      { error: { code: 'invalid-argument', message: 'Invalid request query: "q": q must not be empty' } },
    ],
    [
      'a function payload, answered in the callable form',
      { method: 'POST', url: '/v1/functions/getLocationNotesWithInProximity', payload: { data: { lat: 'x' } } },
      {
        error: {
          status: 'INVALID_ARGUMENT',
          code: 'invalid-argument',
          message: 'Invalid payload: "lat": Invalid input: expected number, received string',
        },
      },
    ],
  ];
  for (const [name, request, answer] of cases) {
    it(`answers 400 with one wording: ${name}`, async () => {
      // The token goes with every request, so a missing session cannot be the reason for a
      // refusal.
      const response = await server.app.inject({ ...request, headers: bearer(token) });
      assert.equal(response.statusCode, 400);
      // Compares the entire body, so an additional field fails the test as well.
      assert.deepEqual(response.json(), answer);
    });
  }
});
