/*
 * Runs `logged` around a success, a refusal and a crash, with a log that keeps its lines in
 * memory, and checks that the wrapper passes the result or error through and writes one line for
 * each call.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HttpsError } from 'firebase-functions/v2/https';

import { type FunctionLog, logged } from '../src/logging/logged';

/** The platform logger's calls, by severity, as a function's log would hold them. */
function capture() {
  const lines: { severity: string; args: unknown[] }[] = [];
  const log: FunctionLog = {
    info: (...args: unknown[]) => lines.push({ severity: 'info', args }),
    warn: (...args: unknown[]) => lines.push({ severity: 'warn', args }),
    error: (...args: unknown[]) => lines.push({ severity: 'error', args }),
  };
  // `log` goes to the wrapper and `lines` to the test; both share one array, so lines show up in
  // the order of the calls.
  return { log, lines };
}

describe('function log', () => {
  it('writes one line per call: the outcome and the time, the refusal code, a failure with its stack', async () => {
    const { log, lines } = capture();
    assert.equal(await logged('save', () => 'saved', { log }), 'saved');
    await assert.rejects(
      logged('save', () => Promise.reject(new HttpsError('invalid-argument', 'bad')), { log }),
      HttpsError,
    );
    await assert.rejects(
      logged('save', () => Promise.reject(new Error('store down')), { log }),
      /store down/,
    );
    // The outcome sits in the last argument, whatever comes before it. An `HttpsError` is logged
    // as info under its own code, since the caller was refused as intended; another error counts
    // as `internal` and is logged as an error.
    assert.deepEqual(
      lines.map(({ severity, args }) => [severity, (args.at(-1) as { outcome: string }).outcome]),
      [
        ['info', 'ok'],
        ['info', 'invalid-argument'],
        ['error', 'internal'],
      ],
    );
    // The third line belongs to the crash, and its second argument is the error itself, so the
    // stack reaches the log.
    const failure = lines[2].args;
    assert.ok(failure[1] instanceof Error && /store down/.test(String(failure[1].stack)));
    assert.equal(typeof (lines[0].args.at(-1) as { ms: number }).ms, 'number');
  });
});
