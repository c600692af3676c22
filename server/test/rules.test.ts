import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { adminGet, adminSet } from '../src/documents/adminStore';
import { type Answer, type LoopbackServer, startLoopbackServer, uidOf } from './helpers/loopbackServer';
import {
  type Actor,
  codes,
  commit,
  now,
  reads,
  type Request,
  seedDocuments,
  set,
  startingProfile,
  touchedPaths,
  type World,
  writes,
} from './ruleCases';

describe('rules', () => {
  let server: LoopbackServer;
  before(async () => {
    server = await startLoopbackServer();
  });
  after(() => server.close());

  /** A fresh world per case, so that every case starts from the same stored documents. */
  function seed(): { world: World; tokens: Record<Actor, string | undefined> } {
    const aliceToken = server.traveller();
    const bobToken = server.traveller();
    const world: World = {
      alice: uidOf(server, aliceToken),
      bob: uidOf(server, bobToken),
      game: `g${crypto.randomBytes(4).toString('hex')}`,
      aliceNote: `n${crypto.randomBytes(4).toString('hex')}`,
      bobNote: `n${crypto.randomBytes(4).toString('hex')}`,
    };
    for (const [path, data] of seedDocuments(world)) adminSet(server.context.db, path, data);
    return { world, tokens: { alice: aliceToken, bob: bobToken, nobody: undefined } };
  }

  const send = (request: Request, token: string | undefined): Promise<Answer> =>
    server.post(`/v1/db/${request.route}`, request.body, token);
  const snapshot = (world: World) => touchedPaths(world).map((path) => adminGet(server.context.db, path));

  for (const [name, actor, request, status, start = 'profile with 7 points'] of [...reads, ...writes]) {
    it(`${status < 300 ? 'allows' : 'denies'}: ${actor} ${name}`, async () => {
      const { world, tokens } = seed();
      const starting = startingProfile(start, world);
      if (starting) adminSet(server.context.db, ...starting);
      const before = snapshot(world);
      const answer = await send(request(world), tokens[actor]);
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      if (status >= 400) {
        assert.equal(answer.body.error.code, codes[status]);
        assert.deepEqual(snapshot(world), before, 'a refused request changes nothing');
      }
    });
  }

  it('counts a first reading in the note views', async () => {
    const { world, tokens } = seed();
    const viewer = `location_notes/${world.bobNote}/viewers/${world.alice}`;
    assert.equal((await send(commit(set(viewer, { viewedOn: now })), tokens.alice)).status, 200);
    assert.equal(adminGet(server.context.db, `location_notes/${world.bobNote}`).data?.views, 1);
  });
});
