/*
 * Exercises the account routes over injected HTTP requests: sign-up, sign-in, sessions and the
 * limit on failed passwords. Every suite starts its own server in `before` and shares it among its
 * tests, so accounts, sessions and failure counts from one test are still there in the next; tests
 * therefore use addresses of their own. Where an answer alone proves too little, a test reads or
 * changes rows through `server.context.db`. Two session tests start a further server because they
 * need another session lifetime.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { deleteTraveller } from '../src/account/deleteTraveller';
import { completePasswordReset, createPasswordReset } from '../src/auth/passwordResets';
import { hashPassword, type PasswordHash } from '../src/auth/passwords';
import type { Db } from '../src/db/types';
import { bearer, signUp, startTestServer, type TestServer } from './helpers/serverFixture';

/**
 * Resolves once a sign-in has read the account it checks: the handler then waits for the password
 * check, and whatever the caller does meanwhile lands between the check's read and its end.
 */
function accountRead(db: Db): Promise<void> {
  // Bound to `db` because the method is about to be replaced on that object and is later called on
  // its own, without `db` in front of it.
  const prepare = db.prepare.bind(db);
  return new Promise((resolve) => {
    // The hook takes itself off at the first matching statement and passes every statement on
    // unchanged. Code awaiting the promise continues only after the running synchronous code has
    // ended, so the caller gets its statement first.
    db.prepare = ((sql: string) => {
      if (sql.includes('FROM accounts WHERE email')) {
        db.prepare = prepare;
        resolve();
      }
      return prepare(sql);
    }) as Db['prepare'];
  });
}

describe('accounts', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    // The taken-address and wrong-password cases below both depend on this account.
    await signUp(server.app, 'taken@example.com', 'right-pass');
  });
  after(() => server.close());

  // `body` is unknown so that a case can send what a typed client would not, such as a number for
  // the address or a list. `message` is set only where the exact wording is checked as well.
  const cases: {
    name: string;
    route: 'sign-up' | 'sign-in';
    body: unknown;
    status: number;
    code: string;
    message?: string;
  }[] = [
    {
      name: 'sign-up with an empty address',
      route: 'sign-up',
      body: { email: '', password: 'secret1' },
      status: 400,
      code: 'invalid-email',
      message: 'The email address is badly formatted.',
    },
    {
      name: 'sign-up with a malformed address',
      route: 'sign-up',
      body: { email: 'traveller.example.com', password: 'secret1' },
      status: 400,
      code: 'invalid-email',
    },
    {
      name: 'sign-up with an address without domain',
      route: 'sign-up',
      body: { email: 'me@', password: 'secret1' },
      status: 400,
      code: 'invalid-email',
    },
    ...[
      ['NUL', 'x\u0000@example.com'],
      ['BEL', 'x@exa\u0007mple.com'],
      ['DEL', 'x\u007f@example.com'],
      ['NEL', 'x\u0085y@example.com'],
    ].map(([control, email]) => ({
      name: `sign-up with ${control} in the address`,
      route: 'sign-up' as const,
      body: { email, password: 'secret1' },
      status: 400,
      code: 'invalid-email',
    })),
    {
      name: 'sign-up without password',
      route: 'sign-up',
      body: { email: 'new@example.com', password: '' },
      status: 400,
      code: 'missing-password',
    },
    {
      name: 'sign-up with five characters',
      route: 'sign-up',
      body: { email: 'new@example.com', password: '12345' },
      status: 400,
      code: 'weak-password',
      message: 'Password should be at least 6 characters.',
    },
    {
      name: 'sign-up with a taken address in other case',
      route: 'sign-up',
      body: { email: '  Taken@EXAMPLE.com ', password: 'secret1' },
      status: 400,
      code: 'email-already-in-use',
      message: 'The email address is already in use by another account.',
    },
    {
      name: 'sign-in with a wrong password',
      route: 'sign-in',
      body: { email: 'taken@example.com', password: 'wrong-pass' },
      status: 400,
      code: 'invalid-credential',
      message: 'The email address or password is incorrect.',
    },
    {
      name: 'sign-in to an unknown account',
      route: 'sign-in',
      body: { email: 'nobody@example.com', password: 'right-pass' },
      status: 400,
      code: 'invalid-credential',
      message: 'The email address or password is incorrect.',
    },
    {
      name: 'sign-in without password',
      route: 'sign-in',
      body: { email: 'taken@example.com' },
      status: 400,
      code: 'missing-password',
    },
    {
      name: 'sign-in with a malformed address',
      route: 'sign-in',
      body: { email: 'taken', password: 'right-pass' },
      status: 400,
      code: 'invalid-email',
    },
    {
      name: 'a number for the address',
      route: 'sign-in',
      body: { email: 42, password: 'right-pass' },
      status: 400,
      code: 'invalid-argument',
    },
    {
      name: 'a list for the body',
      route: 'sign-up',
      body: ['taken@example.com'],
      status: 400,
      code: 'invalid-argument',
    },
  ];

  for (const { name, route, body, status, code, message } of cases) {
    it(`refuses ${name} with "${code}"`, async () => {
      const response = await server.app.inject({ method: 'POST', url: `/v1/auth/${route}`, payload: body as object });
      assert.equal(response.statusCode, status);
      assert.equal(response.json().error.code, code);
      // The wrong-password and unknown-account cases expect the same code and the same text, so an
      // answer that told the two apart, and with it who has an account, would fail here.
      if (message) assert.equal(response.json().error.message, message);
    });
  }

  it('refuses a body that is not JSON or is too large', async () => {
    // The JSON stops after the colon. The payload is a string, so the content type has to be named
    // for the server to parse it as JSON at all.
    const broken = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/sign-in',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    assert.equal(broken.statusCode, 400);
    // The password alone is 2 * 1024 * 1024 = 2,097,152 characters, so the refusal must come from
    // the size of the body, not from a rule about passwords.
    const huge = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/sign-up',
      payload: { email: 'huge@example.com', password: 'x'.repeat(2 * 1024 * 1024) },
    });
    assert.equal(huge.statusCode, 413);
    // A 413 could still hide a half-done sign-up; the count shows that no account was written.
    const created = server.context.db
      .prepare('SELECT COUNT(*) AS n FROM accounts WHERE email = ?')
      .get('huge@example.com');
    assert.deepEqual(created, { n: 0 });
  });

  it('signs in with any case of the address and answers the stored, lower-cased one', async () => {
    // The address has outer spaces as well as capitals, so the answer further down also proves
    // that the stored form is trimmed.
    const { uid } = await signUp(server.app, ' Mixed.Case@Example.COM ', 'mixed-pass');
    const response = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/sign-in',
      payload: { email: 'mixed.case@example.com', password: 'mixed-pass' },
    });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json().user, { uid, email: 'mixed.case@example.com' });
  });

  it('stores salted scrypt hashes and 28-character ids, never the password', async () => {
    // Both accounts get the same password on purpose: without a salt of its own for each, the two
    // hashes would be equal.
    const first = await signUp(server.app, 'same-1@example.com', 'same-password');
    const second = await signUp(server.app, 'same-2@example.com', 'same-password');
    assert.match(first.uid, /^[A-Za-z0-9]{28}$/);
    // The query sets no order, which does no harm: the checks compare the two rows with each other
    // and never match a row to its account.
    const rows = server.context.db
      .prepare('SELECT password_hash, password_salt FROM accounts WHERE uid IN (?, ?)')
      .all(first.uid, second.uid) as { password_hash: string; password_salt: string }[];
    assert.equal(rows.length, 2);
    assert.notEqual(rows[0].password_salt, rows[1].password_salt);
    assert.notEqual(rows[0].password_hash, rows[1].password_hash);
    for (const row of rows) assert.ok(!row.password_hash.includes('same-password'));
  });
});

describe('sessions', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Without a token the request goes out with no authorization header, which is how the "no token"
  // case asks.
  const session = (token?: string) =>
    server.app.inject({ method: 'GET', url: '/v1/auth/session', headers: token ? bearer(token) : {} });

  it('restores the signed-in user from the token, stored only hashed', async () => {
    const { uid, token } = await signUp(server.app, 'restore@example.com');
    const response = await session(token);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { user: { uid, email: 'restore@example.com' } });
    // One row is expected because sign-up itself opens a session; the token it answered must not
    // appear in that row as it stands.
    const stored = server.context.db.prepare('SELECT token_hash FROM sessions WHERE uid = ?').all(uid) as {
      token_hash: string;
    }[];
    assert.equal(stored.length, 1);
    assert.notEqual(stored[0].token_hash, token);
  });

  for (const [name, token] of [
    ['no token', undefined],
    ['an unknown token', 'not-a-session-token'],
  ] as const) {
    it(`answers 401 "unauthenticated" for ${name}`, async () => {
      const response = await session(token);
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().error.code, 'unauthenticated');
    });
  }

  it('ends only the signed-out session', async () => {
    // The token from sign-up plays the first device and the one from the sign-in below the second.
    // Only the first signs out, so one account ends up with a refused and an accepted token.
    const first = await signUp(server.app, 'two-devices@example.com', 'two-devices');
    const signIn = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/sign-in',
      payload: { email: 'two-devices@example.com', password: 'two-devices' },
    });
    const second = signIn.json().token as string;
    const out = await server.app.inject({ method: 'POST', url: '/v1/auth/sign-out', headers: bearer(first.token) });
    assert.equal(out.statusCode, 200);
    assert.equal((await session(first.token)).statusCode, 401);
    assert.equal((await session(second)).statusCode, 200);
  });

  it('keeps a session of the longest lifetime the settings allow', async () => {
    // The product is 315,360,000 seconds, the same figure as the upper bound of
    // SESSION_TTL_SECONDS in the settings.
    const longest = await startTestServer({ sessionTtlSeconds: 10 * 365 * 24 * 60 * 60 });
    try {
      const signedUp = await longest.app.inject({
        method: 'POST',
        url: '/v1/auth/sign-up',
        payload: { email: 'decade@example.com', password: 'first-pass' },
      });
      assert.equal(signedUp.statusCode, 200, signedUp.body);
      // In JavaScript's ISO form a year past 9999 is written with a sign and six digits, which
      // this pattern refuses. The request after it shows that the session can also be used.
      assert.match(signedUp.json().expiresAt, /^\d{4}-/);
      const response = await longest.app.inject({
        method: 'GET',
        url: '/v1/auth/session',
        headers: bearer(signedUp.json().token),
      });
      assert.equal(response.statusCode, 200);
    } finally {
      await longest.close();
    }
  });

  // The table is built while the suite is being defined, before `before` has set `server`; the
  // deletion reads `server` only when it is called, so this works. The `assert.ok` around the
  // reset makes sure that it really took place.
  for (const [change, during] of [
    [
      'a password reset',
      (db: Db, uid: string, newHash: PasswordHash) =>
        assert.ok(completePasswordReset(db, createPasswordReset(db, uid), newHash)),
    ],
    ['an account deletion', (_db: Db, uid: string) => deleteTraveller(server.context, uid)],
  ] as const) {
    it(`opens no session for a sign-in whose password check ${change} overtook`, async () => {
      // The length of the label keeps the addresses apart: 16 characters for the reset, 19 for the
      // deletion.
      const email = `overtaken-${change.length}@example.com`;
      const { uid } = await signUp(server.app, email, 'old-pass');
      // Hashing is asynchronous, so the new hash is made ahead of time. The change can then run in
      // one go while the sign-in is still checking the old password.
      const newHash = await hashPassword('new-pass');
      // The hook goes in after sign-up, so that no statement of the sign-up can use it up, and
      // before the sign-in, whose read would otherwise be missed.
      const read = accountRead(server.context.db);
      // Not awaited here: the request has to stay open while the account changes beneath it.
      const signIn = server.app.inject({
        method: 'POST',
        url: '/v1/auth/sign-in',
        payload: { email, password: 'old-pass' },
      });
      await read;
      // The old password was right when the account was read, so a handler that did not look again
      // after its check would open a session here.
      during(server.context.db, uid, newHash);
      const answer = await signIn;
      assert.equal(answer.statusCode, 400, answer.body);
      assert.equal(answer.json().error.code, 'invalid-credential');
      // `pluck` makes `get` return the bare count instead of a row. Zero also covers the session
      // opened by the sign-up, which both changes are expected to end.
      const sessions = server.context.db.prepare('SELECT COUNT(*) FROM sessions WHERE uid = ?').pluck().get(uid);
      assert.equal(sessions, 0);
    });
  }

  it('stops accepting a token once its time to live has passed', async () => {
    // With a lifetime of 0 seconds the session ends at the moment it opens, so the test needs no
    // waiting. The environment setting starts at 1, so the value is given to the fixture directly.
    const shortLived = await startTestServer({ sessionTtlSeconds: 0 });
    try {
      const { token } = await signUp(shortLived.app, 'expired@example.com');
      const response = await shortLived.app.inject({ method: 'GET', url: '/v1/auth/session', headers: bearer(token) });
      assert.equal(response.statusCode, 401);
    } finally {
      await shortLived.close();
    }
  });
});

describe('failed sign-in limit', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const signIn = (email: string, password: string) =>
    server.app.inject({ method: 'POST', url: '/v1/auth/sign-in', payload: { email, password } });

  it('refuses an address after ten failures within a minute, even with the right password', async () => {
    await signUp(server.app, 'target@example.com', 'right-pass');
    await signUp(server.app, 'bystander@example.com', 'right-pass');
    for (let attempt = 1; attempt <= 10; attempt += 1) {
      // Each of the ten guesses must still be answered as a wrong password; this fixes the limit
      // at ten failures, with the eleventh attempt the first to be refused.
      assert.equal((await signIn('target@example.com', `guess-${attempt}`)).json().error.code, 'invalid-credential');
    }
    // The capitals show that the count belongs to the normalised address, so another spelling
    // brings no fresh attempts.
    const blocked = await signIn('TARGET@example.com', 'right-pass');
    assert.equal(blocked.statusCode, 429);
    assert.deepEqual(blocked.json().error, {
      code: 'too-many-requests',
      message: 'Too many failed sign-in attempts. Try again later.',
    });
    // Same client, other account: ten failures on one address must not lock out its neighbours.
    assert.equal((await signIn('bystander@example.com', 'right-pass')).statusCode, 200);

    // Moves the failures 61 seconds into the past instead of waiting for the one-minute window to
    // pass. The rows are found by the lower-cased address.
    server.context.db
      .prepare('UPDATE failed_sign_ins SET failed_at = ? WHERE email = ?')
      .run(new Date(Date.now() - 61_000).toISOString(), 'target@example.com');
    assert.equal((await signIn('target@example.com', 'right-pass')).statusCode, 200);
  });

  for (const [name, wrong, withRight] of [
    ['39 wrong passwords and then the right one', 39, true],
    ['200 wrong passwords', 200, false],
  ] as const) {
    it(`checks at most ten passwords of ${name} sent at once`, async () => {
      const email = `burst-${wrong}@example.com`;
      await signUp(server.app, email, 'right-pass');
      const guesses = Array.from({ length: wrong }, (_, i) => `guess-${i}`);
      // All requests start before any answer is awaited. A limit that counted a failure only after
      // its password check would see no failures yet and let the whole burst through.
      const answers = await Promise.all(
        [...guesses, ...(withRight ? ['right-pass'] : [])].map((password) => signIn(email, password)),
      );
      // A successful sign-in has no `error` and gives undefined, which neither count below
      // includes. In the first case 40 requests must give 10 and 30; had the right password got
      // in, the second figure would be 29.
      const codes = answers.map((answer) => answer.json().error?.code as string | undefined);
      assert.equal(codes.filter((code) => code === 'invalid-credential').length, 10);
      assert.equal(codes.filter((code) => code === 'too-many-requests').length, answers.length - 10);
      assert.equal((await signIn(email, 'right-pass')).statusCode, 429, 'the right password waits for the window');
    });
  }

  // If unknown addresses were never blocked, the eleventh answer would reveal whether an account
  // exists.
  it('counts failures for addresses without an account too', async () => {
    for (let attempt = 1; attempt <= 10; attempt += 1) await signIn('ghost@example.com', 'whatever');
    assert.equal((await signIn('ghost@example.com', 'whatever')).statusCode, 429);
  });

  // Sets the client address of the request, so failures that earlier tests made from the default
  // address do not add to the count for this client.
  const fromClient = (remoteAddress: string, email: string, password: string) =>
    server.app.inject({ method: 'POST', url: '/v1/auth/sign-in', payload: { email, password }, remoteAddress });

  it('checks at most thirty passwords a minute from one client, whatever the addresses', async () => {
    await signUp(server.app, 'traveller@example.com', 'right-pass');
    // Every address is tried once, far below ten, so only the limit per client can refuse: 30
    // checked and 66 refused make up the 96.
    const answers = await Promise.all(
      Array.from({ length: 96 }, (_, i) => fromClient('198.51.100.7', `made-up-${i}@example.com`, 'guess')),
    );
    const codes = answers.map((answer) => answer.json().error?.code as string);
    assert.equal(codes.filter((code) => code === 'invalid-credential').length, 30);
    assert.equal(codes.filter((code) => code === 'too-many-requests').length, 66);
    // This account has no failures of its own, and the next line signs in to it from another
    // client: the refusal belongs to the client, not to the account.
    assert.equal((await fromClient('198.51.100.7', 'traveller@example.com', 'right-pass')).statusCode, 429);
    assert.equal((await fromClient('198.51.100.8', 'traveller@example.com', 'right-pass')).statusCode, 200);
  });

  it('shares one count between sign-ins and account deletions', async () => {
    const email = 'both-routes@example.com';
    const { token } = await signUp(server.app, email, 'right-pass');
    const guesses = Array.from({ length: 10 }, (_, i) => `guess-${i}`);
    // Twenty wrong passwords for one account, ten by each route and from two clients, so neither
    // client comes near thirty. Separate counts would let all twenty be checked; a shared one
    // stops after ten, whichever route they came by.
    const answers = await Promise.all([
      ...guesses.map((password) => fromClient('198.51.100.9', email, password)),
      ...guesses.map((password) =>
        server.app.inject({
          method: 'POST',
          url: '/v1/auth/delete-account',
          headers: bearer(token),
          payload: { password },
          remoteAddress: '198.51.100.10',
        }),
      ),
    ]);
    const codes = answers.map((answer) => answer.json().error?.code as string);
    assert.equal(codes.filter((code) => code === 'invalid-credential').length, 10);
    assert.equal(codes.filter((code) => code === 'too-many-requests').length, 10);
  });
});
