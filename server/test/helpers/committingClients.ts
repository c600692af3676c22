import assert from 'node:assert/strict';

import { openDatabase } from '../../src/db/database';
import { profile, travel } from './records';
import { seedSession } from './seedSession';

export type Client = { uid: string; token: string };
export type AnsweredCommit = { uid: string; travelId: string };

/** Travellers with live sessions in `dataDir`, made before a server process opens the folder. */
export function seedTravellers(dataDir: string, count: number): Client[] {
  const db = openDatabase(dataDir);
  try {
    return Array.from({ length: count }, (_, index) => {
      const uid = `committer${index}`;
      return { uid, token: seedSession(db, uid, new Date(Date.now() + 3_600_000)) };
    });
  } finally {
    db.close();
  }
}

const travelId = (seq: number) => `v${String(seq).padStart(6, '0')}`;

async function post(url: string, route: string, token: string, body: unknown) {
  const response = await fetch(`${url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Every client commits, one commit after another, the batch the app writes when it saves a travel:
 * the new travel and the profile pointing at it. `answered` holds each commit the server said yes
 * to; a client stops at the first request that gets no answer (the server went away).
 * `answeredAtLeast(n)` ends once `n` commits have been answered.
 */
export function commitUntilStopped(url: string, clients: Client[]) {
  const answered: AnsweredCommit[] = [];
  const waiting: { count: number; reached: () => void }[] = [];
  let stopped = false;
  const loops = clients.map(async ({ uid, token }) => {
    for (let seq = 1; !stopped; seq += 1) {
      const id = travelId(seq);
      const writes = [
        { op: 'set', path: `travellers/${uid}/travels/${id}`, data: travel(id) },
        { op: 'set', path: `travellers/${uid}`, data: profile(uid, { currentTravelId: id }) },
      ];
      try {
        const { status } = await post(url, '/v1/db/commit', token, { writes });
        if (status === 200) {
          answered.push({ uid, travelId: id });
          for (const waiter of waiting.filter(({ count }) => answered.length >= count)) {
            waiting.splice(waiting.indexOf(waiter), 1);
            waiter.reached();
          }
        }
      } catch {
        return;
      }
    }
  });
  return {
    answered,
    answeredAtLeast: (count: number) =>
      new Promise<void>((reached) => {
        if (answered.length >= count) reached();
        else waiting.push({ count, reached });
      }),
    stop: async () => {
      stopped = true;
      await Promise.all(loops);
    },
  };
}

/**
 * Reads back, through the server at `url`, every travel of `commits` and each client's profile:
 * each answered commit is there, and no batch is torn (the last travel kept is the one the profile
 * points at, so no commit kept its travel without its profile write or the other way round).
 */
export async function assertCommitsKept(url: string, clients: Client[], commits: AnsweredCommit[]): Promise<void> {
  for (const { uid, token } of clients) {
    const travels = await post(url, '/v1/db/query', token, { collection: `travellers/${uid}/travels`, limit: 10000 });
    assert.equal(travels.status, 200);
    const kept = new Set((travels.body.docs as { path: string }[]).map((doc) => doc.path.split('/').pop()));
    const lost = commits.filter((commit) => commit.uid === uid && !kept.has(commit.travelId));
    assert.deepEqual(lost, [], `answered commits of ${uid} are missing`);
    if (kept.size === 0) continue;
    const last = [...kept].sort().at(-1);
    const stored = await post(url, '/v1/db/get', token, { path: `travellers/${uid}` });
    const doc = stored.body.doc as { data: { currentTravelId: string } };
    assert.equal(doc.data.currentTravelId, last, `the last batch of ${uid} is torn`);
  }
}
