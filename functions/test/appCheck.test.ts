import assert from 'node:assert/strict';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import express from 'express';
import { deleteApp, getApp, getApps } from 'firebase-admin/app';

import { somewhere } from './emulatorDb';
import { callAt, signedInTraveller } from './hostedSuite';

// The functions emulator runs the whole suite with one setting, so the callables are served here,
// in this process, from the functions' own code under each setting. Tokens are read as the emulator
// reads them, without checking their signatures: a token that decodes stands for an attested app.
process.env.FIREBASE_DEBUG_MODE = 'true';
process.env.FIREBASE_DEBUG_FEATURES = JSON.stringify({ skipTokenVerification: true });

type Handler = (request: express.Request, response: express.Response) => void;
type Served = { address: (name: string) => string; close: () => Promise<void> };

const SOURCE = path.join(__dirname, '..', 'src') + path.sep;

/** The exported callables of functions/src/index.ts, loaded afresh with APP_CHECK_ENFORCED=`setting`. */
async function callables(setting: string): Promise<Record<string, Handler>> {
  process.env.APP_CHECK_ENFORCED = setting;
  for (const file of Object.keys(require.cache)) if (file.startsWith(SOURCE)) delete require.cache[file];
  if (getApps().some((app) => app.name === '[DEFAULT]')) await deleteApp(getApp());
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded again for each setting
  const exported = require('../src/index') as Record<string, { __endpoint?: { callableTrigger?: object } }>;
  return Object.fromEntries(
    Object.entries(exported).filter(([, handler]) => handler.__endpoint?.callableTrigger !== undefined),
  ) as unknown as Record<string, Handler>;
}

async function serve(handlers: Record<string, Handler>): Promise<Served> {
  const app = express();
  app.use(express.json());
  app.post('/:name', (request, response) => handlers[request.params.name](request, response));
  const server = app.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    address: (name) => `http://127.0.0.1:${port}/${name}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** An App Check token as the emulator reads it: a JWT whose subject is the app. */
function madeUpAppCheckToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part({ sub: '1:000000000000:web:0000', exp: 9_999_999_999 })}.c2ln`;
}

const servers: Served[] = [];
after(async () => {
  await Promise.all(servers.map((server) => server.close()));
});

/** One call of each kind: with the session's token and with a limited-use token. */
const CALLS = [
  ['getTravellerRecords', () => ({})],
  ['getLocationNotesWithInProximity', () => somewhere()],
] as const;

describe('App Check on the callables', () => {
  it('refuses every callable a call without a token when APP_CHECK_ENFORCED=true, and answers one with a token', async () => {
    const handlers = await callables('true');
    const served = await serve(handlers);
    servers.push(served);
    const traveller = await signedInTraveller();
    assert.ok(Object.keys(handlers).length >= 8, Object.keys(handlers).join(', '));
    for (const name of Object.keys(handlers)) {
      const refused = await callAt(served.address(name), {}, traveller);
      assert.deepEqual([name, refused.status, refused.error?.status], [name, 401, 'UNAUTHENTICATED']);
    }
    for (const [name, payload] of CALLS) {
      const answered = await callAt(served.address(name), payload(), traveller, madeUpAppCheckToken());
      assert.equal(answered.status, 200, `${name}: ${JSON.stringify(answered.error)}`);
    }
  });

  it('answers calls without a token when the setting is off or unset', async () => {
    for (const setting of ['false', '']) {
      const served = await serve(await callables(setting));
      servers.push(served);
      const traveller = await signedInTraveller();
      for (const [name, payload] of CALLS) {
        const answered = await callAt(served.address(name), payload(), traveller);
        assert.equal(answered.status, 200, `${name} with "${setting}": ${JSON.stringify(answered.error)}`);
      }
    }
  });

  it('refuses to load with a setting that is neither true nor false, naming it', async () => {
    for (const setting of ['yes', 'TRUE', '1']) {
      await assert.rejects(callables(setting), /^Error: APP_CHECK_ENFORCED must be "true" or "false", got/);
    }
  });
});
