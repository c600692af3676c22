/*
 * Runs the server's own access cases against firestore.rules, so one list of cases holds both back
 * ends to the same decisions. Each case seeds fresh documents with the rules switched off,
 * translates the server's request into client SDK calls and sends it as the case's actor. Of the
 * expected status only the side of 300 matters: below it the request must succeed, otherwise the
 * rules must deny it.
 */
import crypto from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteField,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  type QueryConstraint,
  setDoc,
  Timestamp,
  where,
  writeBatch,
} from 'firebase/firestore';

import {
  type Actor,
  reads,
  type Request,
  seedDocuments,
  type Start,
  startingProfile,
  type World,
  writes,
} from '../../server/test/ruleCases';
import { PROJECT_ID } from './emulatorDb';

type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };

/** A wire value of Pathwren Server as the hosted SDK writes it. */
function hosted(value: Wire): unknown {
  // Arrays and null are handled first because typeof calls both of them "object". Only then can
  // "__type" be looked up, which tells a timestamp or a field deletion from a plain map.
  if (Array.isArray(value)) return value.map(hosted);
  if (value === null || typeof value !== 'object') return value;
  if (value.__type === 'timestamp') return new Timestamp(value.seconds as number, value.nanoseconds as number);
  if (value.__type === 'deleteField') return deleteField();
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, hosted(item)]));
}
const hostedData = (data: Wire) => hosted(data) as Record<string, unknown>;

type WireWrite = { op: 'set' | 'update' | 'delete'; path: string; data?: Wire };
type WireQuery = {
  collection: string;
  where?: { field: string; op: '=='; value: string }[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
};

/** The same request through the hosted SDK. */
function perform(db: Firestore, request: Request): Promise<unknown> {
  switch (request.route) {
    case 'get':
      return getDoc(doc(db, (request.body as { path: string }).path));
    case 'query': {
      const body = request.body as WireQuery;
      const constraints: QueryConstraint[] = (body.where ?? []).map((filter) =>
        where(filter.field, filter.op, filter.value),
      );
      if (body.orderBy) constraints.push(orderBy(body.orderBy.field, body.orderBy.direction));
      if (body.limit) constraints.push(limit(body.limit));
      return getDocs(query(collection(db, body.collection), ...constraints));
    }
    case 'commit': {
      // A batch is atomic: if the rules deny one write, the whole commit fails, so the writes of a
      // case are judged as one request.
      const batch = writeBatch(db);
      for (const write of (request.body as { writes: WireWrite[] }).writes) {
        const reference = doc(db, write.path);
        if (write.op === 'set') batch.set(reference, hostedData(write.data ?? null));
        else if (write.op === 'update') batch.update(reference, hostedData(write.data ?? null));
        else batch.delete(reference);
      }
      return batch.commit();
    }
  }
}

const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');

/**
 * Cases build their requests from a world, and the tests are declared before any world is seeded.
 * These fixed ids let a request be inspected at that point; they are never sent to the database.
 */
const placeholder: World = { alice: 'a', bob: 'b', game: 'g', aliceNote: 'n1', bobNote: 'n2' };

describe('firestore.rules on the database emulator', () => {
  let environment: RulesTestEnvironment;
  before(async () => {
    environment = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      firestore: {
        host,
        port: Number(port),
        rules: readFileSync(path.resolve(__dirname, '../../firestore.rules'), 'utf8'),
      },
    });
  });
  after(() => environment.cleanup());

  async function seed(start: Start): Promise<World> {
    const id = (prefix: string) => `${prefix}${crypto.randomBytes(5).toString('hex')}`;
    // The cases share one database, so each gets random ids: a prefix and ten hex digits from five
    // bytes. Documents left by one case then cannot affect the next.
    const world: World = { alice: id('a'), bob: id('b'), game: id('g'), aliceNote: id('n'), bobNote: id('n') };
    const documents = seedDocuments(world);
    const starting = startingProfile(start, world);
    if (starting) documents.push(starting);
    // Seeding has to bypass the rules, which could otherwise deny the very documents a case starts
    // from. Here "where" is a document path and hides the imported query function.
    await environment.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      await Promise.all(documents.map(([where, data]) => setDoc(doc(db, where), hostedData(data as Wire))));
    });
    return world;
  }

  function as(actor: Actor, world: World): Firestore {
    // The actor's name is a key of the world, so "alice" signs in with the random id seeded for
    // her.
    const context =
      actor === 'nobody' ? environment.unauthenticatedContext() : environment.authenticatedContext(world[actor]);
    return context.firestore() as unknown as Firestore;
  }

  // A case without a fifth element starts from the profile with 7 points.
  for (const [name, actor, request, status, start = 'profile with 7 points'] of [...reads, ...writes]) {
    // Version preconditions are the server's own commit protocol; the hosted SDK checks versions
    // only inside transactions, which the cloud contract covers.
    const serverOnly = JSON.stringify(request(placeholder)).includes('"preconditions"');
    void (serverOnly ? it.skip : it)(`${status < 300 ? 'allows' : 'denies'}: ${actor} ${name}`, async () => {
      const world = await seed(start);
      // The promise is not awaited here, because assertSucceeds and assertFails need it unsettled
      // or rejected to judge it themselves.
      const attempt = perform(as(actor, world), request(world));
      // Every refusal is "permission-denied" here: the rules judge a write to a missing document
      // before the database looks for it.
      await (status < 300 ? assertSucceeds(attempt) : assertFails(attempt));
    });
  }
});
