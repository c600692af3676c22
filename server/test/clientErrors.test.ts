/*
 * Checks the client-error route in process: a well-formed report must reach the server's log, and
 * a malformed or oversized one must be refused. The tests share one server whose log goes to an
 * in-memory capture. Its lines pile up from test to test, so the refusals compare counts taken
 * before and after instead of expecting an empty log.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { logCapture, type LogLine } from './helpers/logLines';
import { startTestServer, type TestServer } from './helpers/serverFixture';

const report = {
  message: "TypeError: Cannot read properties of undefined (reading 'name')",
  stack: 'TypeError: ...\n    at HomeScreen (http://127.0.0.1/_expo/static/js/web/home-0123.js:1:2345)',
  where: 'render',
  appVersion: '0.1.0',
};

describe('POST /v1/client-errors', () => {
  let server: TestServer;
  let log: ReturnType<typeof logCapture>;
  before(async () => {
    // The capture has to exist first, because its stream is passed to the server at start.
    log = logCapture();
    server = await startTestServer({ logLevel: 'info' }, { logStream: log.stream });
  });
  after(() => server.close());

  const send = (payload: unknown) =>
    server.app.inject({ method: 'POST', url: '/v1/client-errors', payload: payload as Record<string, unknown> });
  const reported = (): LogLine[] => log.lines().filter((line) => line.msg === 'client error');

  it('writes the report to the server log at error level, for anyone', async () => {
    const answer = await send(report);
    assert.equal(answer.statusCode, 204);
    const [line] = reported();
    assert.equal(line.level, 50);
    assert.deepEqual(line.clientError, report);
    assert.equal(typeof line.reqId, 'string');
  });

  // Each pattern must match the error message, so a refusal for some other reason fails. JSON
  // drops undefined values, so the first row really sends no `where`.
  for (const [what, body, problem] of [
    ['a field left out', { ...report, where: undefined }, /where/],
    ['a field of its own', { ...report, email: 'someone@example.test' }, /email/],
    ['a number for a text', { ...report, message: 42 }, /message/],
    ['an empty message', { ...report, message: '' }, /message/],
    ['a stack past its length', { ...report, stack: 'x'.repeat(4001) }, /stack/],
    ['no object at all', ['render'], /body/],
  ] as const) {
    it(`refuses ${what} with a 400 that names it, and logs nothing`, async () => {
      const before = reported().length;
      const answer = await send(body);
      assert.equal(answer.statusCode, 400);
      assert.equal(answer.json().error.code, 'invalid-argument');
      assert.match(answer.json().error.message, problem);
      assert.equal(reported().length, before);
    });
  }

  it('refuses a body past its bound before reading it as a report', async () => {
    // At 4001 characters the stack is refused as a field with 400; at 20,000 the whole body is
    // refused with 413.
    const answer = await send({ ...report, stack: 'x'.repeat(20_000) });
    assert.equal(answer.statusCode, 413);
    assert.equal(answer.json().error.code, 'payload-too-large');
  });
});
