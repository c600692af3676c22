import crypto from 'node:crypto';

import { hashToken } from '../../src/auth/sessions';
import type { ServerConfig } from '../../src/config';
import type { ServerContext } from '../../src/context';
import { seedSession } from './seedSession';
import { startTestServer } from './serverFixture';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are JSON of many shapes, read field by field in assertions
export type Answer = { status: number; body: any };

export type LoopbackServer = {
  url: string;
  context: ServerContext;
  /** A traveller with a live session, made directly in the tables so tests need no sign-up route. */
  traveller(uid?: string): string;
  /** A session that has already expired. */
  expiredToken(uid: string): string;
  post(route: string, body: unknown, token?: string): Promise<Answer>;
  postRaw(route: string, body: string, token?: string): Promise<Answer>;
  close(): Promise<void>;
};

/** A real Pathwren Server on a loopback port with a fresh data dir. */
export async function startLoopbackServer(overrides: Partial<ServerConfig> = {}): Promise<LoopbackServer> {
  const server = await startTestServer(overrides);
  const { context } = server;
  const url = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { db } = context;

  const session = (uid: string, expiresAt: Date): string => seedSession(db, uid, expiresAt);

  const postRaw = async (route: string, body: string, token?: string): Promise<Answer> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(url + route, { method: 'POST', headers, body });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  };

  return {
    url,
    context,
    traveller: (uid = `t${crypto.randomBytes(6).toString('hex')}`) => session(uid, new Date(Date.now() + 3_600_000)),
    expiredToken: (uid) => session(uid, new Date(Date.now() - 1000)),
    post: (route, body, token) => postRaw(route, JSON.stringify(body), token),
    postRaw,
    close: () => server.close(),
  };
}

/** A loopback server and one traveller signed in on it. */
export async function startLoopbackTraveller(): Promise<{ server: LoopbackServer; token: string; uid: string }> {
  const server = await startLoopbackServer();
  const token = server.traveller();
  return { server, token, uid: uidOf(server, token) };
}

/** The traveller id of a token made by `traveller`. */
export function uidOf(server: LoopbackServer, token: string): string {
  const row = server.context.db.prepare('SELECT uid FROM sessions WHERE token_hash = ?').get(hashToken(token)) as {
    uid: string;
  };
  return row.uid;
}
