/*
 * Checks what a caught error turns into before it leaves the device: personal data replaced, the
 * clues to the fault kept, and the texts within the server's bounds. The last test also posts
 * reports to a running test server, so both sides must agree on the shape.
 */
import { sendErrorReport } from '@/cloud/sendErrorReport';
import { testServerUrl } from '@/testing/testCloud.testutil';

import { errorReportOf } from './errorReport';

describe('errorReportOf', () => {
  // The token is 6 × 8 = 48 characters, above the 40 that mark one; the coordinates have six
  // decimals, above the four that mark a position.
  it.each([
    ['an e-mail address', 'No account for ana.lopez+trips@mail.example.org', 'No account for <e-mail>'],
    ['a session token', `Bearer ${'aZ09_-'.repeat(8)} expired`, 'Bearer <token> expired'],
    [
      'the query of an address',
      'GET /v1/files/p.jpg?token=abc123&size=2 failed',
      'GET /v1/files/p.jpg?token=<value>&size=<value> failed',
    ],
    ['a position', 'Nothing near 27.717245, 85.323961', 'Nothing near <number>, <number>'],
  ])('takes %s out of the message', (_case, message, reported) => {
    expect(errorReportOf(new Error(message), 'render').message).toBe(`Error: ${reported}`);
  });

  it('keeps what finds the fault: the kind of error, the script and its line, where it was caught', () => {
    const error = new TypeError("Cannot read properties of undefined (reading 'name')");
    // "HomeRoute-" and 32 hex digits make a run of 42, long enough for a token, but the
    // hashed-name pattern spares it.
    error.stack = `${error}\n    at HomeScreen (http://127.0.0.1:8080/_expo/static/js/web/HomeRoute-0123456789abcdef0123456789abcdef.js:1:2345)`;
    expect(errorReportOf(error, 'render')).toEqual({
      message: "TypeError: Cannot read properties of undefined (reading 'name')",
      stack: error.stack,
      where: 'render',
      appVersion: '0.1.0',
    });
    // A thrown value that is no Error has no stack, so its type goes into the message.
    expect(errorReportOf('lost', 'unhandled rejection')).toMatchObject({ message: 'Thrown string: lost', stack: '' });
  });

  it("cuts a long error to the server's bounds, and Pathwren Server takes it", async () => {
    const error = new Error('x'.repeat(5000));
    error.stack = Array.from({ length: 200 }, (_, line) => `    at frame${line} (${'y'.repeat(300)}.js:1:1)`).join(
      '\n',
    );
    const report = errorReportOf(error, 'bloc event started');
    expect(report.message.length).toBeLessThanOrEqual(1000);
    expect(report.stack.length).toBeLessThanOrEqual(4000);
    expect(await sendErrorReport(`${testServerUrl()}/v1/client-errors`, report)).toBe(true);
    expect(await sendErrorReport(`${testServerUrl()}/v1/client-errors`, { ...report, message: '' })).toBe(false);
  });
});
