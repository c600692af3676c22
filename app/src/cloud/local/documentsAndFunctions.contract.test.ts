/*
 * Runs the shared documents-and-functions contract against the local adapters, then checks
 * behaviour specific to them: calls without a session, values refused by the encoder, and function
 * timeouts. Each test builds its own `device`, a fresh set of adapters over one `LocalHttp`, so no
 * session leaks from one test to the next.
 */
import net from 'node:net';

import { describeDocumentsAndFunctionsContract } from '@/cloud/contract/documentsAndFunctionsContract';
import { CloudError } from '@/cloud/types';
import { memoryTokens, testServerUrl } from '@/testing/testCloud.testutil';

import { LocalAuthClient } from './LocalAuthClient';
import { LocalCloudFunctions } from './LocalCloudFunctions';
import { LocalDocumentDatabase } from './LocalDocumentDatabase';
import { LocalHttp } from './LocalHttp';

const serverUrl = testServerUrl();

/**
 * The adapters share one `LocalHttp`, so signing in through `auth` also authenticates `db` and
 * `functions`. Passing another `baseUrl` points the whole set at a different server.
 */
function device(baseUrl = serverUrl) {
  const http = new LocalHttp(baseUrl, memoryTokens());
  return {
    http,
    auth: new LocalAuthClient(http),
    db: new LocalDocumentDatabase(http),
    functions: new LocalCloudFunctions(http),
  };
}

async function signUp() {
  const { auth, db, functions } = device();
  // Time plus a random suffix keeps addresses distinct across tests and repeated runs against the
  // same server.
  const email = `docs-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}@example.com`;
  const user = await auth.createUserWithEmailAndPassword(email, 'first-pass');
  return { uid: user.uid, db, functions };
}

describeDocumentsAndFunctionsContract('Pathwren Server', () => ({ signUp }));

describe('local documents and functions adapters', () => {
  it('refuse requests without a session with "unauthenticated"', async () => {
    const { db, functions } = device();
    const read = await db.get('travellers/anyone').catch((error: unknown) => error);
    expect(read).toEqual(expect.objectContaining({ code: 'unauthenticated' }));
    const call = await functions
      .call('getLocationNotesWithInProximity', { lat: 0, lng: 0 })
      .catch((error: unknown) => error);
    expect(call).toBeInstanceOf(CloudError);
    expect((call as CloudError).code).toBe('unauthenticated');
  });

  it('refuse values the database cannot store before sending anything', async () => {
    const { db } = await signUp();
    // The cast gets a `Date` past the type checker; its prototype is not `Object.prototype`, so
    // the encoder rejects it and names the field.
    const error = await db.set('travellers/x', { when: new Date() as never }).catch((reason: unknown) => reason);
    expect(error).toEqual(new CloudError('invalid-argument', 'Unsupported field value for "when": object.'));
  });

  it('time out a function call that takes longer than asked', async () => {
    // A server that accepts the connection and never answers.
    const silent = net.createServer(() => undefined);
    // Port 0 lets the system pick a free port, which is read back once listening has begun.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as { port: number };
    try {
      const { functions } = device(`http://127.0.0.1:${port}`);
      const error = await functions
        .call('saveLocationNotes', {}, { timeoutMs: 200 })
        .catch((reason: unknown) => reason);
      expect(error).toEqual(new CloudError('deadline-exceeded', 'The request timed out.'));
    } finally {
      silent.close();
    }
  });
});
