/*
 * Runs the server in process and follows a password reset from the request, through the mail, to
 * the form that sets the new password. Mail is read back from files in the outbox directory or,
 * when SMTP is set, from a small mail server on a loopback port. The mail is made after the
 * answer, so requestReset waits for the mail queue to empty before a test looks at mails or
 * tables, while askForReset returns with the answer alone. Tests of one describe block share a
 * server and its database, so they sign up different addresses and compare mail counts with a
 * count taken beforehand.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { bearer, signUp, startTestServer, type TestServer } from './helpers/serverFixture';

/**
 * Returns the mails as raw text in the order of their file names. newestMail takes the last one,
 * so it relies on names that sort in the order of writing.
 */
function outbox(server: TestServer): string[] {
  const dir = path.join(server.dataDir, 'outbox');
  // A missing directory counts as no mail, because readdirSync would throw on it.
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .sort()
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'));
}

/** The reset link of a written mail, read from its plain-text part. */
function resetLink(mail: string): URL {
  // Undoes the quoted-printable encoding: "token=3Dab=\r\ncd" first loses its soft line break and
  // becomes "token=3Dabcd", then "=3D" turns into "=", giving "token=abcd". The other order would
  // turn an encoded "=" at a line's end into a false soft break and join two lines.
  const decoded = mail
    .replace(/=\r\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  // The token part accepts only letters, digits, "_" and "-", so the match ends at the first
  // quote, space or line break after it.
  const match = /(https?:\/\/\S+\/reset-password\?token=[A-Za-z0-9_-]+)/.exec(decoded);
  assert.ok(match, 'the mail holds a reset link');
  return new URL(match[1]);
}

/**
 * Each entry of received is one message with its headers and body, still encoded as it was sent.
 */
type MailServer = { url: string; received: string[]; release(): void; close(): Promise<void> };

/**
 * Just enough of an SMTP server to take one message at a time; answers what it received. A held
 * one greets nobody until released, so a mail sent to it stays unsent until then.
 */
async function startMailServer({ held = false } = {}): Promise<MailServer> {
  const received: string[] = [];
  // Both a switch and a queue: while it is an array, each new connection leaves its greeting
  // there; once it is null, connections are greeted at once.
  let greet: (() => void)[] | null = held ? [] : null;
  const server = net.createServer((socket) => {
    // Kept per connection across data events, because TCP may split a command over two chunks or
    // deliver several in one.
    let buffer = '';
    let inData = false;
    const greeting = () => socket.write('220 test ready\r\n');
    // An SMTP client waits for the 220 line before it sends a command, so holding it back stalls
    // the mail at its very start.
    if (greet) greet.push(greeting);
    else greeting();
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      // Works through everything buffered and returns only when the next line or message is
      // incomplete; the rest waits for the next chunk.
      for (;;) {
        if (inData) {
          // A line with a single dot ends the message. With "Hi\r\n.\r\nQUIT\r\n" the end is found
          // at 2, "Hi" is stored, and skipping the five characters of the terminator leaves
          // "QUIT\r\n" for the next round.
          const end = buffer.indexOf('\r\n.\r\n');
          if (end < 0) return;
          received.push(buffer.slice(0, end));
          buffer = buffer.slice(end + 5);
          inData = false;
          socket.write('250 queued\r\n');
          continue;
        }
        const lineEnd = buffer.indexOf('\r\n');
        if (lineEnd < 0) return;
        // SMTP commands are case-insensitive, so they are compared in upper case.
        const command = buffer.slice(0, lineEnd).toUpperCase();
        buffer = buffer.slice(lineEnd + 2);
        if (command.startsWith('DATA')) {
          inData = true;
          socket.write('354 go on\r\n');
        } else if (command.startsWith('QUIT')) {
          socket.end('221 bye\r\n');
        } else {
          // EHLO, MAIL FROM and RCPT TO all get this plain 250. As the reply to EHLO it announces
          // no extensions, so the client is offered neither encryption nor a login.
          socket.write('250 ok\r\n');
        }
      }
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    received,
    // Greets the waiting connections, then clears the queue so that later ones are greeted on
    // arrival. On a server that was not held it does nothing.
    release: () => {
      for (const greeting of greet ?? []) greeting();
      greet = null;
    },
    // Resolves only when open connections have ended, so the tests close the sending server first.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Resolves with the answer while the mail may still be under way; use it only where that gap is
 * what the test looks at.
 */
function askForReset(server: TestServer, email: string, headers: Record<string, string> = {}) {
  return server.app.inject({ method: 'POST', url: '/v1/auth/password-reset', payload: { email }, headers });
}

/** Asks for a reset mail and waits until the server has handled the request. */
async function requestReset(server: TestServer, email: string, headers: Record<string, string> = {}) {
  const response = await askForReset(server, email, headers);
  await server.context.resetMails.idle();
  return response;
}

function newestMail(server: TestServer): string {
  const mails = outbox(server);
  return mails[mails.length - 1];
}

/**
 * Encodes the fields as a browser form does. A field left out of the record is absent from the
 * body, which is how the missing token is tested.
 */
function submitForm(server: TestServer, fields: Record<string, string>) {
  return server.app.inject({
    method: 'POST',
    url: '/reset-password',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

async function signInStatus(server: TestServer, email: string, password: string): Promise<number> {
  const response = await server.app.inject({ method: 'POST', url: '/v1/auth/sign-in', payload: { email, password } });
  return response.statusCode;
}

describe('asking for a reset mail', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await signUp(server.app, 'known@example.com');
  });
  after(() => server.close());

  // Blanks alone count as a missing address, not as an invalid one.
  for (const [email, code] of [
    ['', 'missing-email'],
    ['   ', 'missing-email'],
    ['known.example.com', 'invalid-email'],
  ] as const) {
    it(`refuses "${email}" with "${code}"`, async () => {
      const response = await requestReset(server, email);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error.code, code);
    });
  }

  it('answers an unknown address like a known one, but writes no mail', async () => {
    const before = outbox(server).length;
    const response = await requestReset(server, 'stranger@example.com');
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {});
    assert.equal(outbox(server).length, before);
  });

  it('writes an RFC 822 message and stores only the hash of its token', async () => {
    const response = await requestReset(server, ' KNOWN@example.com');
    assert.deepEqual(response.json(), {});
    const mail = newestMail(server);
    // Mail lines end in CRLF and "$" matches just before the line feed, so the carriage return has
    // to be matched explicitly.
    assert.match(mail, /^To: known@example\.com\r$/m);
    assert.match(mail, /^Subject: Reset your Pathwren password\r$/m);
    const token = resetLink(mail).searchParams.get('token') ?? '';
    const stored = server.context.db.prepare('SELECT token_hash FROM password_resets').all() as {
      token_hash: string;
    }[];
    // The length is checked too, because every() is true for an empty table.
    assert.ok(stored.length > 0 && stored.every((row) => row.token_hash !== token), 'only the token hash is stored');
  });

  it('mails at most three links per address within 15 minutes, and answers every request alike', async () => {
    const { uid } = await signUp(server.app, 'often@example.com');
    const before = outbox(server).length;
    // Five requests against a limit of three: the last two still get 200 and an empty object, but
    // the outbox grows by 3 only.
    for (let request = 0; request < 5; request += 1) {
      const response = await requestReset(server, 'often@example.com');
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), {});
    }
    assert.equal(outbox(server).length, before + 3);

    // Moves this account's rows 16 minutes back, just outside the 15-minute window, instead of
    // waiting. The next request may then mail again, which makes 4 in all.
    server.context.db
      .prepare('UPDATE password_resets SET created_at = ? WHERE uid = ?')
      .run(new Date(Date.now() - 16 * 60_000).toISOString(), uid);
    await requestReset(server, 'often@example.com');
    assert.equal(outbox(server).length, before + 4);
  });

  it('sends through SMTP when it is set, and writes nothing to the outbox', async () => {
    const mailServer = await startMailServer();
    const withSmtp = await startTestServer({ smtpUrl: mailServer.url });
    try {
      await signUp(withSmtp.app, 'smtp@example.com');
      assert.deepEqual((await requestReset(withSmtp, 'smtp@example.com')).json(), {});
      assert.equal(mailServer.received.length, 1);
      assert.match(mailServer.received[0], /^To: smtp@example\.com\r$/m);
      // Called for its own assertion: it fails if the delivered message holds no link.
      resetLink(mailServer.received[0]);
      assert.deepEqual(outbox(withSmtp), []);
    } finally {
      await withSmtp.close();
      await mailServer.close();
    }
  });

  // A server that waited for the mail before answering would hang on the withheld greeting; the
  // time-out turns that into a failure.
  it('answers a known and an unknown address alike before the mail is sent', { timeout: 10_000 }, async () => {
    const mailServer = await startMailServer({ held: true });
    const withSmtp = await startTestServer({ smtpUrl: mailServer.url });
    try {
      await signUp(withSmtp.app, 'held@example.com');
      const tokens = () => withSmtp.context.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get();
      // requestReset would not return here, since the queue cannot empty before the mail server is
      // released.
      const answers = [await askForReset(withSmtp, 'held@example.com')];
      assert.deepEqual(tokens(), { n: 0 }, 'answered before the token is made');
      answers.push(await askForReset(withSmtp, 'nobody@example.com'));
      // Compares only what should be equal: status, body and content type.
      const [known, unknown] = answers.map((answer) => ({
        status: answer.statusCode,
        body: answer.body,
        type: answer.headers['content-type'],
      }));
      assert.deepEqual(known, unknown);
      mailServer.release();
      await withSmtp.context.resetMails.idle();
      assert.deepEqual(tokens(), { n: 1 });
      // Two requests were made but one message arrived, so the unknown address led to neither a
      // token nor a mail.
      assert.equal(mailServer.received.length, 1);
      assert.match(mailServer.received[0], /^To: held@example\.com\r$/m);
    } finally {
      await withSmtp.close();
      await mailServer.close();
    }
  });

  it('uses the public address when one is set', async () => {
    const published = await startTestServer({ publicUrl: 'https://pathwren.example.org/' });
    try {
      await signUp(published.app, 'public@example.com');
      await requestReset(published, 'public@example.com');
      // This server has its own data directory, so the first mail is the only one. The slash at
      // the end of the configured address does not matter to the origin.
      assert.equal(resetLink(outbox(published)[0]).origin, 'https://pathwren.example.org');
    } finally {
      await published.close();
    }
  });
});

describe('the host of a reset link', () => {
  let server: TestServer;
  before(async () => {
    // The name is given without a port, yet a request to pathwren.lan:8080 is accepted, so the
    // port plays no part in the match.
    server = await startTestServer({ allowedHosts: ['pathwren.lan'] });
  });
  after(() => server.close());

  // Undefined on a machine with only loopback addresses; the case for it is then left out.
  const interfaceAddress = Object.values(os.networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .find((entry) => entry.family === 'IPv4' && !entry.internal)?.address;
  const cases: [host: string, origin: string][] = [
    ['attacker.example', 'http://localhost:8080'],
    ['attacker.example:8080', 'http://localhost:8080'],
    ['localhost.attacker.example', 'http://localhost:8080'],
    ['127.0.0.1.attacker.example:8080', 'http://localhost:8080'],
    ['localhost:8080', 'http://localhost:8080'],
    ['127.0.0.1:9090', 'http://127.0.0.1:9090'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['pathwren.lan:8080', 'http://pathwren.lan:8080'],
    ...(interfaceAddress ? [[`${interfaceAddress}:8080`, `http://${interfaceAddress}:8080`] as [string, string]] : []),
  ];

  cases.forEach(([host, origin], index) => {
    it(`is ${origin} for a request to ${host}`, async () => {
      // A new address per case keeps each one below the limit of three mails in 15 minutes.
      const email = `host-${index}@example.com`;
      await signUp(server.app, email);
      await requestReset(server, email, { host });
      assert.equal(resetLink(newestMail(server)).origin, origin);
    });
  });
});

describe('resetting through the mailed link', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The pattern in resetLink already demands a token, so the empty string only satisfies the type.
  async function mailedToken(email: string): Promise<string> {
    await requestReset(server, email);
    return resetLink(newestMail(server)).searchParams.get('token') ?? '';
  }

  it('sets the new password once, ends every session and refuses the link afterwards', async () => {
    const { token: session } = await signUp(server.app, 'reset@example.com', 'old-password');
    const token = await mailedToken('reset@example.com');

    const page = await server.app.inject({ method: 'GET', url: `/reset-password?token=${token}` });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html/);
    // The token can go into the pattern unescaped, because its letters, digits, "_" and "-" have
    // no special meaning there.
    assert.match(page.body, new RegExp(`name="token" value="${token}"`));
    assert.doesNotMatch(page.body, /<script|<link|src=/);

    // Five characters, one below the minimum. The refusal must not use up the token, since the
    // same one succeeds in the next submission.
    const tooShort = await submitForm(server, { token, password: '12345' });
    assert.equal(tooShort.statusCode, 400);
    assert.match(tooShort.body, /at least 6 characters/);
    assert.equal(await signInStatus(server, 'reset@example.com', 'old-password'), 200);

    const done = await submitForm(server, { token, password: 'new-password' });
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /Password changed/);
    assert.equal(await signInStatus(server, 'reset@example.com', 'old-password'), 400);
    assert.equal(await signInStatus(server, 'reset@example.com', 'new-password'), 200);
    // The session opened at sign-up was valid until the reset; 401 shows that the password change
    // ended it.
    const restored = await server.app.inject({ method: 'GET', url: '/v1/auth/session', headers: bearer(session) });
    assert.equal(restored.statusCode, 401);

    const reused = await submitForm(server, { token, password: 'third-password' });
    assert.equal(reused.statusCode, 400);
    assert.match(reused.body, /no longer valid/);
    assert.equal(await signInStatus(server, 'reset@example.com', 'third-password'), 400);
    assert.equal((await server.app.inject({ method: 'GET', url: `/reset-password?token=${token}` })).statusCode, 400);
  });

  it('refuses an expired link and keeps the password', async () => {
    await signUp(server.app, 'late@example.com', 'old-password');
    const token = await mailedToken('late@example.com');
    // There is no WHERE clause, so every link in the shared database expires. A test added after
    // this one has to request its own new link.
    server.context.db
      .prepare('UPDATE password_resets SET expires_at = ?')
      .run(new Date(Date.now() - 1000).toISOString());
    assert.equal((await server.app.inject({ method: 'GET', url: `/reset-password?token=${token}` })).statusCode, 400);
    assert.equal((await submitForm(server, { token, password: 'new-password' })).statusCode, 400);
    assert.equal(await signInStatus(server, 'late@example.com', 'old-password'), 200);
  });

  it('refuses unknown or missing tokens without echoing them', async () => {
    // Would close a quoted attribute and open a script element if the page repeated the token
    // unescaped.
    const hostile = '"><script>alert(1)</script>';
    const page = await server.app.inject({
      method: 'GET',
      url: `/reset-password?token=${encodeURIComponent(hostile)}`,
    });
    assert.equal(page.statusCode, 400);
    assert.doesNotMatch(page.body, /<script>/);
    assert.equal((await server.app.inject({ method: 'GET', url: '/reset-password' })).statusCode, 400);
    assert.equal((await submitForm(server, { password: 'new-password' })).statusCode, 400);
  });
});
