/*
 * Talks to the server over raw TCP sockets to check its time-outs, its connection caps and the
 * framing of HEAD answers, which needs control over partial requests and source addresses. Two
 * suites run their own servers with different limits, so that a test runs into one limit at a
 * time. Tests that hold connections open must destroy them before they end, because those would
 * count against the caps in the tests that follow.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type LoopbackServer, startLoopbackServer } from './helpers/loopbackServer';

/** A raw socket to the server, collecting what it answers until it closes. */
function connect(
  url: string,
  localAddress?: string,
): { socket: net.Socket; received: () => string; closed: Promise<void> } {
  const { hostname, port } = new URL(url);
  const socket = net.connect({ port: Number(port), host: hostname, localAddress });
  let text = '';
  // Latin-1 turns each byte into one character, so a chunk boundary cannot break a character in
  // two.
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
  // Without a listener, a reset connection would raise an uncaught `error` event. Node emits
  // `close` after the error, so `closed` still resolves and never rejects.
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return { socket, received: () => text, closed };
}

const waitFor = async (check: () => boolean): Promise<void> => {
  // Looks every 20 ms and has no deadline of its own, so the check has to come true in the end.
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 20));
};

/** A connection from `localAddress` (any of 127/8 is this machine) that got one answer and is kept alive. */
async function heldConnection(url: string, localAddress: string) {
  const client = connect(url, localAddress);
  // Node queues data written before the connection is made, so there is no need to wait for
  // `connect`.
  client.socket.write('GET /v1/health HTTP/1.1\r\nHost: x\r\n\r\n');
  // A connection that is turned away never receives the health answer. Watching `destroyed` ends
  // the wait in that case, and the assertion below then names the address.
  await waitFor(() => client.received().includes('"ok":true') || client.socket.destroyed);
  assert.equal(client.socket.destroyed, false, `${localAddress} was let in`);
  return client;
}

describe('slow and greedy clients', () => {
  let server: LoopbackServer;
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-web-'));
  before(async () => {
    // The `/login` case needs a page that can be served as HTML.
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
    server = await startLoopbackServer({
      webDir,
      connectionLimits: {
        maxConnections: 4,
        maxConnectionsPerAddress: 3,
        headersTimeoutMs: 300,
        requestTimeoutMs: 300,
      },
    });
  });
  after(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('answers 408 and closes a connection whose body dribbles in past the request time-out', async () => {
    const client = connect(server.url);
    client.socket.write(
      'POST /v1/auth/sign-in HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 60\r\n\r\n',
    );
    // The whole body would be in after 60 writes, and then answered.
    const dribble = setInterval(() => client.socket.write('{'), 50);
    // At one byte every 50 ms the 60 bytes take about 3 seconds, against a request time-out of 300
    // ms. Waiting ends at the close or at the blank line after the answer's headers, whichever is
    // first, and the dribble stops then.
    await Promise.race([client.closed, waitFor(() => client.received().includes('\r\n\r\n'))]);
    clearInterval(dribble);
    assert.match(client.received(), /^HTTP\/1\.1 408 /);
    // The race may have ended on the headers with the socket still open, so the close is awaited
    // separately.
    await client.closed;
  });

  it('refuses connections beyond the cap and serves again once they close', async () => {
    // Two connections from each of two addresses reach the total cap of 4 while both addresses
    // stay under their own cap of 3.
    const held = [
      await heldConnection(server.url, '127.0.0.2'),
      await heldConnection(server.url, '127.0.0.2'),
      await heldConnection(server.url, '127.0.0.3'),
      await heldConnection(server.url, '127.0.0.3'),
    ];
    // This address holds no other connection, so only the total cap can turn it away.
    const extra = connect(server.url, '127.0.0.4');
    extra.socket.write('GET /v1/health HTTP/1.1\r\nHost: x\r\n\r\n');
    await extra.closed;
    // The refused connection is closed without a single byte, not even an HTTP error.
    assert.equal(extra.received(), '');
    for (const { socket } of held) socket.destroy();
    await Promise.all(held.map(({ closed }) => closed));
    const health = await fetch(`${server.url}/v1/health`);
    assert.equal(health.status, 200);
  });

  for (const [name, target] of [
    ['the health route', '/v1/health'],
    ['a refused request', '/v1/auth/session'],
    ['an unknown API path', '/v1/nothing-here'],
    ['a page of the app', '/login'],
  ]) {
    it(`answers HEAD of ${name} without a body, so the next answer on the connection stays whole`, async () => {
      const client = connect(server.url);
      // Both requests go out in one write on one connection. `Connection: close` on the second
      // makes the server hang up after it, which marks the end of both answers.
      client.socket.write(
        `HEAD ${target} HTTP/1.1\r\nHost: x\r\n\r\nGET /v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      );
      await client.closed;
      // The lookahead splits before each status line without consuming it, so two answers give two
      // pieces that both begin with `HTTP/1.1 `.
      const answers = client.received().split(/(?=HTTP\/1\.1 )/);
      assert.equal(answers.length, 2, client.received());
      assert.equal(answers[0].split('\r\n\r\n')[1], '', 'the HEAD answer ends with its headers');
      // Anchored at both ends: stray bytes from the HEAD answer or after the health body would
      // break the match.
      assert.match(answers[1], /^HTTP\/1\.1 200 OK[\s\S]*\r\n\r\n\{"ok":true[^\r\n]*\}$/);
      if (target === '/login') assert.match(answers[0], /^HTTP\/1\.1 200 [\s\S]*text\/html/);
    });
  }
});

describe('connections of one client', () => {
  let server: LoopbackServer;
  before(async () => {
    // With 50 connections in total, the share of 3 per address is reached first. The request
    // time-out of 30 seconds leaves the 300 ms headers time-out as the one that cuts off a silent
    // client.
    server = await startLoopbackServer({
      connectionLimits: {
        maxConnections: 50,
        maxConnectionsPerAddress: 3,
        headersTimeoutMs: 300,
        requestTimeoutMs: 30_000,
      },
    });
  });
  after(() => server.close());

  it('keeps one client address to its share, so another client still gets in', async () => {
    const held = await Promise.all(Array.from({ length: 3 }, () => heldConnection(server.url, '127.0.0.5')));
    const greedy = connect(server.url, '127.0.0.5');
    greedy.socket.write('GET /v1/health HTTP/1.1\r\nHost: x\r\n\r\n');
    await greedy.closed;
    assert.equal(greedy.received(), '');
    // Connects while the three others are still held, which shows that the refusal was tied to the
    // address.
    const traveller = await heldConnection(server.url, '127.0.0.6');
    for (const { socket } of [...held, traveller]) socket.destroy();
    await Promise.all([...held, traveller].map(({ closed }) => closed));
  });

  for (const [name, sent] of [
    ['nothing', ''],
    ['half its headers', 'GET /v1/health HTTP/1.1\r\nHost: x\r\n'],
  ]) {
    it(`answers 408 and closes a connection that sent ${name} within the headers time-out`, async () => {
      const silent = connect(server.url, '127.0.0.7');
      // Writing the empty string sends no bytes. The other case stops before the blank line that
      // ends the headers, so the server is still waiting for them.
      silent.socket.write(sent);
      await silent.closed;
      assert.match(silent.received(), /^HTTP\/1\.1 408 /);
    });
  }
});
