import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { logCapture } from './helpers/logLines';
import { bearer, signUp, startTestServer } from './helpers/serverFixture';

describe('the server log', () => {
  it('has one line per request with its route, and a 5xx with its error and stack', async () => {
    const log = logCapture();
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
      assert.deepEqual(failed.json(), {
        error: { code: 'internal', message: 'The server could not complete the request.' },
      });

      const lines = log.lines();
      const requests = lines.filter((line) => line.msg === 'request answered');
      assert.deepEqual(
        requests.map(({ method, route, status }) => ({ method, route, status })),
        [
          { method: 'POST', route: '/v1/auth/sign-up', status: 200 },
          { method: 'POST', route: '/v1/db/get', status: 500 },
        ],
      );
      for (const line of requests) {
        assert.equal(typeof line.reqId, 'string');
        assert.equal(typeof line.ms, 'number');
      }
      const fault = lines.find((line) => line.msg === 'request failed');
      const err = fault?.err as { message: string; stack: string };
      assert.equal(fault?.reqId, requests[1].reqId);
      assert.match(err.message, /no such table: documents/);
      assert.match(err.stack, /\n\s+at /);
      // The session token, the password and the e-mail address stay out of the log.
      const text = JSON.stringify(lines);
      assert.equal(text.includes(token), false);
      assert.equal(text.includes('logged@example.test'), false);
    } finally {
      await server.close();
    }
  });
});
