/*
 * Runs a real server on the loopback address with very low limits and sends requests until one is
 * refused. The tests share that server and its one client address, so slots used by one request
 * stay used for later ones of the same kind. Besides the 429, they check that a refused request
 * left nothing behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { adminQuery, adminSet } from '../src/documents/adminStore';
import { type LoopbackServer, startLoopbackServer, uidOf } from './helpers/loopbackServer';
import { agreedTerms, profile } from './helpers/records';

describe('rate limits of note saving, sign-up and error reports', () => {
  let server: LoopbackServer;
  before(async () => {
    // Two per traveller and three per address let both note limits show: the first traveller meets
    // their own limit, the second meets the address limit with one slot of their own left.
    server = await startLoopbackServer({
      rateLimits: {
        notesPerTravellerPerMinute: 2,
        notesPerAddressPerMinute: 3,
        signUpsPerAddressPerHour: 2,
        clientErrorsPerAddressPerMinute: 2,
      },
    });
  });
  after(() => server.close());

  const registered = () => {
    const token = server.traveller();
    const uid = uidOf(server, token);
    // Profile and agreement go straight into the store, so preparing a traveller sends no request
    // of the limited kinds.
    adminSet(server.context.db, `travellers/${uid}`, profile(uid));
    adminSet(server.context.db, ...agreedTerms(uid));
    return { token, uid };
  };
  const save = ({ token, uid }: { token: string; uid: string }) =>
    server.post(
      '/v1/functions/saveLocationNotes',
      {
        data: {
          authorId: uid,
          authorName: 'x',
          fullAddress: 'Pier',
          title: 'Spam',
          notes: 'Spam',
          lat: 12,
          lng: 34,
          state: 'active',
        },
      },
      token,
    );
  const stored = () => adminQuery(server.context.db, { collection: 'location_notes' }).length;

  it('limits the notes of a traveller, and of all travellers at one client address', async () => {
    const first = registered();
    const second = registered();
    // The awaits in the array run from left to right, so the third save is the one refused.
    assert.deepEqual(
      [(await save(first)).status, (await save(first)).status, (await save(first)).status],
      [200, 200, 429],
    );
    // This is the third note counted for the address, so the first traveller's refused save took
    // no address slot.
    assert.equal((await save(second)).status, 200, 'another traveller has slots of their own');
    const overAddress = await save(second);
    assert.equal(overAddress.status, 429, 'the address has used its three');
    assert.equal(overAddress.body.error.status, 'RESOURCE_EXHAUSTED');
    assert.equal(stored(), 3);
  });

  it('limits the sign-ups of one client address', async () => {
    const signUp = (n: number) =>
      server.post('/v1/auth/sign-up', { email: `many${n}@example.test`, password: 'secret-1' });
    assert.equal((await signUp(1)).status, 200);
    assert.equal((await signUp(2)).status, 200);
    const refused = await signUp(3);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.error.code, 'too-many-requests');
    // Address 1 already has an account, yet status and body equal those for the new address 3.
    const known = await signUp(1);
    assert.deepEqual([known.status, known.body], [refused.status, refused.body], 'a known address is not told apart');
    assert.equal(
      (await server.post('/v1/auth/sign-in', { email: 'many3@example.test', password: 'secret-1' })).status,
      400,
    );
  });

  it('limits the error reports of one client address', async () => {
    const report = () =>
      server.post('/v1/client-errors', { message: 'TypeError: x', stack: '', where: 'render', appVersion: '0.1.0' });
    assert.deepEqual([(await report()).status, (await report()).status, (await report()).status], [204, 204, 429]);
    assert.equal((await report()).body.error.code, 'too-many-requests');
  });
});
