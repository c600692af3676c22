/*
 * Runs a server whose log goes to memory, breaks its store, and compares what callers are told
 * with what the log keeps. Sign-up comes first, because both failing calls need its token. The
 * captured lines are then split by message into answered requests and faults, which share a
 * request id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { logCapture } from './helpers/logLines';
import { bearer, signUp, startTestServer } from './helpers/serverFixture';

describe('the server log', () => {
  it('has one line per request with its route, and a 5xx with its error and stack', async () => {
    const log = logCapture();
    // The test default is silent, so the level has to be raised for any line to appear.
    const server = await startTestServer({ logLevel: 'info' }, { logStream: log.stream });
    try {
      const { uid, token } = await signUp(server.app, 'logged@example.test');
      // A real fault below the routes: the store's table is gone.
      server.context.db.exec('DROP TABLE documents');
      const failed = await server.app.inject({
        method: 'POST',
        url: '/v1/db/get',
        headers: bearer(token),
        payload: { path: `travellers/${uid}` },
      });
      assert.equal(failed.statusCode, 500);
      // The caller gets a fixed message, while the database's own error text is looked for in the
      // log further down.
      assert.deepEqual(failed.json(), {
        error: { code: 'internal', message: 'The server could not complete the request.' },
      });
      // A function route words its failures itself; its 5xx is logged all the same.
      const failedCall = await server.app.inject({
        method: 'POST',
        url: '/v1/functions/getLocationNotesWithInProximity',
        headers: bearer(token),
        payload: { data: { lat: 50, lng: 14 } },
      });
      assert.equal(failedCall.statusCode, 500);

      const lines = log.lines();
      const requests = lines.filter((line) => line.msg === 'request answered');
      // The route is logged as its pattern, so the function call appears as `:name` and not under
      // the name that was called.
      assert.deepEqual(
        requests.map(({ method, route, status }) => ({ method, route, status })),
        [
          { method: 'POST', route: '/v1/auth/sign-up', status: 200 },
          { method: 'POST', route: '/v1/db/get', status: 500 },
          { method: 'POST', route: '/v1/functions/:name', status: 500 },
        ],
      );
      for (const line of requests) {
        assert.equal(typeof line.reqId, 'string');
        assert.equal(typeof line.ms, 'number');
      }
      const faults = lines.filter((line) => line.msg === 'request failed');
      // The first request is the sign-up, which succeeded, so the two faults must carry the ids of
      // the second and third, in that order.
      assert.deepEqual(
        faults.map((fault) => fault.reqId),
        [requests[1].reqId, requests[2].reqId],
      );
      const err = faults[0].err as { message: string; stack: string };
      assert.match(err.message, /no such table: documents/);
      assert.match(err.stack, /\n\s+at /);
      // The session token, the password and the e-mail address stay out of the log.
      const text = JSON.stringify(lines);
      // Searching the lines as one JSON text also covers nested fields such as the error and its
      // stack.
      assert.equal(text.includes(token), false);
      assert.equal(text.includes('logged@example.test'), false);
    } finally {
      await server.close();
    }
  });
});
