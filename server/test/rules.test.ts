/*
 * Sends database requests to a loopback server as one of several actors and checks which are
 * allowed and which refused. One server and one store serve the whole suite; cases stay apart
 * because each seeds its own documents under new traveller tokens and random ids. Requests travel
 * through the server's routes, while seeding and inspection go straight to its database, so a
 * refusal can be checked against what is really stored.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { adminGet, adminSet } from '../src/documents/adminStore';
import { type Answer, type LoopbackServer, startLoopbackServer, uidOf } from './helpers/loopbackServer';
import { player, travel } from './helpers/records';
import {
  type Actor,
  codes,
  commit,
  now,
  organiser,
  playerPath,
  reads,
  type Request,
  seedDocuments,
  set,
  startingProfile,
  touchedPaths,
  update,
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
    // Nothing clears the store between cases, so the ids carry the separation: 4 random bytes
    // become 8 hex digits, as in `g` followed by 8 characters.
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

  // A row may leave out its fifth element and then starts from the profile with 7 points. The
  // status decides the title: 200 reads as "allows", 403 as "denies".
  for (const [name, actor, request, status, start = 'profile with 7 points'] of [...reads, ...writes]) {
    it(`${status < 300 ? 'allows' : 'denies'}: ${actor} ${name}`, async () => {
      const { world, tokens } = seed();
      const starting = startingProfile(start, world);
      if (starting) adminSet(server.context.db, ...starting);
      // Taken after the starting profile is written; any earlier, and that write would look like a
      // change made by the refused request.
      const before = snapshot(world);
      const answer = await send(request(world), tokens[actor]);
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      // Stored data is compared for refusals only, since an allowed write is meant to change it.
      if (status >= 400) {
        assert.equal(answer.body.error.code, codes[status]);
        assert.deepEqual(snapshot(world), before, 'a refused request changes nothing');
      }
    });
  }

  it('refuses alike whether or not the target exists, for every path and operation', async () => {
    const { world, tokens } = seed();
    const db = server.context.db;
    // Puts Bob's play and trip in the store, so that the `existing` column of those two rows names
    // real documents.
    adminSet(db, playerPath(world, world.bob), player(world.bob, false));
    adminSet(db, `travellers/${world.bob}/travels/trip`, travel('trip'));
    // prettier-ignore
    const targets: [what: string, existing: string, missing: string][] = [
      ['a reading by somebody else', `location_notes/${world.aliceNote}/viewers/${world.bob}`, `location_notes/${world.bobNote}/viewers/${world.bob}`],
      ['a play by somebody else', playerPath(world, world.bob), `${organiser}/games/${world.game}/players/nobody`],
      ['a profile of somebody else', `travellers/${world.bob}`, 'travellers/nobody'],
      ['a travel of somebody else', `travellers/${world.bob}/travels/trip`, `travellers/${world.bob}/travels/none`],
      ['a note of somebody else', `location_notes/${world.bobNote}`, 'location_notes/none'],
    ];
    // Each entry builds a request for whatever path it is given. The last one commits no writes,
    // so its precondition is the only thing that can be refused.
    const operations: [string, (path: string) => Request][] = [
      ['get', (path) => ({ route: 'get', body: { path } })],
      ['set', (path) => commit(set(path, { viewedOn: now, title: 'mine' }))],
      ['update', (path) => commit(update(path, { title: 'mine' }))],
      ['delete', (path) => commit({ op: 'delete', path })],
      ['precondition', (path) => ({ route: 'commit', body: { writes: [], preconditions: [{ path, version: 0 }] } })],
    ];
    for (const [what, existing, missing] of targets) {
      for (const [operation, request] of operations) {
        const [onExisting, onMissing] = [
          await send(request(existing), tokens.alice),
          await send(request(missing), tokens.alice),
        ];
        // Equality alone would also pass if both requests succeeded, so the first answer is pinned
        // to 403. Comparing whole answers then extends that to the second, error body included.
        assert.equal(onExisting.status, 403, `${operation} of ${what}`);
        assert.deepEqual(onMissing, onExisting, `${operation} of ${what} tells whether it exists`);
      }
    }
  });

  it('counts a first reading in the note views', async () => {
    const { world, tokens } = seed();
    const viewer = `location_notes/${world.bobNote}/viewers/${world.alice}`;
    // The commit names only the viewer document, not the note, yet the note is then expected to
    // hold `views` of 1.
    assert.equal((await send(commit(set(viewer, { viewedOn: now })), tokens.alice)).status, 200);
    assert.equal(adminGet(server.context.db, `location_notes/${world.bobNote}`).data?.views, 1);
  });
});
