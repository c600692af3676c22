/*
 * Checks that a function call over a connection nobody accepts ends in the same `unavailable`
 * error on both adapters. One table runs the same call through each adapter, both aimed at one
 * closed loopback address, and inspects what the promise rejected with.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import { LocalCloudFunctions } from '@/cloud/local/LocalCloudFunctions';
import { LocalHttp } from '@/cloud/local/LocalHttp';
import { CloudError, type CloudFunctions } from '@/cloud/types';
import { memoryTokens } from '@/testing/testCloud.testutil';

import { FirebaseCloudFunctions } from './FirebaseCloudFunctions';

/** Nothing listens on the discard port of the loopback address. */
const CLOSED = { host: '127.0.0.1', port: 9 };

describe('a function call to a back end out of reach', () => {
  const app = initializeApp({ apiKey: 'demo-api-key', appId: '1:0:web:0', projectId: 'demo-pathwren' }, 'unreachable');
  const hosted = getFunctions(app);
  connectFunctionsEmulator(hosted, CLOSED.host, CLOSED.port);
  afterAll(() => deleteApp(app));

  it.each<[string, () => CloudFunctions]>([
    [
      'Pathwren Server',
      () => new LocalCloudFunctions(new LocalHttp(`http://${CLOSED.host}:${CLOSED.port}`, memoryTokens())),
    ],
    ['the hosted back end', () => new FirebaseCloudFunctions(hosted)],
  ])('fails as unavailable on %s', async (_, functions) => {
    // The catch turns the rejection into a value, so a call that resolved would leave its result
    // object here and fail the class check below.
    const error = await functions()
      .call('saveLocationNotes', {})
      .catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe('unavailable');
  });
});
