import { expect, type APIRequestContext } from '@playwright/test';
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { onHostedBackend } from './hostedAuthEmulator';

/**
 * What the account journey needs from the back end it runs on, beside the app: travellers made
 * and their records stored without the app, as another device would, and scans by another reader.
 * On Pathwren Server through its own API; on the hosted build through the emulators.
 */
export type Session = { uid: string; token: string; email: string };

export type StoredRecords = {
  profile: Record<string, unknown>;
  travel: Record<string, unknown> & { id: string };
  /** Where the play goes: …/games/{game}/players/{uid}. */
  play: { path: string };
  notes: { title: string; trashed: boolean }[];
  noteSpot: { lat: number; lng: number };
};

const PROJECT = 'demo-pathwren';
const functionsUrl = (name: string) =>
  `http://${process.env.FIREBASE_FUNCTIONS_EMULATOR_HOST}/${PROJECT}/us-central1/${name}`;

const localTimestamp = (date: Date) => ({
  __type: 'timestamp',
  seconds: Math.floor(date.getTime() / 1000),
  nanoseconds: 0,
});

/** Dates in the records are real `Date`s; each back end stores them as its timestamps. */
function withTimestamps(data: Record<string, unknown>, stamp: (date: Date) => unknown): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value instanceof Date ? stamp(value) : value]),
  );
}

export function accountBackEnd(request: APIRequestContext) {
  const call = async (session: Session, name: string, data: unknown) => {
    const address = onHostedBackend ? functionsUrl(name) : `/v1/functions/${name}`;
    const response = await request.post(address, {
      headers: { authorization: `Bearer ${session.token}` },
      data: { data },
    });
    expect(response.ok(), await response.text()).toBe(true);
    return ((await response.json()) as { result: unknown }).result;
  };

  const signUp = async (label: string): Promise<Session> => {
    const email = `${label}-${Date.now().toString(36)}@account.test`;
    if (onHostedBackend) {
      const response = await request.post(
        `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
        { data: { email, password: 'first-pass', returnSecureToken: true } },
      );
      expect(response.ok()).toBe(true);
      const body = (await response.json()) as { localId: string; idToken: string };
      return { uid: body.localId, token: body.idToken, email };
    }
    const response = await request.post('/v1/auth/sign-up', { data: { email, password: 'first-pass' } });
    expect(response.ok()).toBe(true);
    const body = (await response.json()) as { user: { uid: string }; token: string };
    return { uid: body.user.uid, token: body.token, email };
  };

  /** Sets documents with full rights: the hosted database's admin access, or the traveller's own writes. */
  const setDocuments = async (session: Session, documents: { path: string; data: Record<string, unknown> }[]) => {
    if (onHostedBackend) {
      const app = getApps()[0] ?? initializeApp({ projectId: PROJECT });
      const db = getFirestore(app);
      for (const { path, data } of documents) await db.doc(path).set(withTimestamps(data, Timestamp.fromDate));
      return;
    }
    const writes = documents.map(({ path, data }) => ({ op: 'set', path, data: withTimestamps(data, localTimestamp) }));
    const response = await request.post('/v1/db/commit', {
      headers: { authorization: `Bearer ${session.token}` },
      data: { writes },
    });
    expect(response.ok(), await response.text()).toBe(true);
  };

  const trashNote = async (session: Session, noteId: string) => {
    if (onHostedBackend) {
      const app = getApps()[0] ?? initializeApp({ projectId: PROJECT });
      await getFirestore(app).doc(`location_notes/${noteId}`).update({ state: 'trashed' });
      return;
    }
    const response = await request.post('/v1/db/commit', {
      headers: { authorization: `Bearer ${session.token}` },
      data: { writes: [{ op: 'update', path: `location_notes/${noteId}`, data: { state: 'trashed' } }] },
    });
    expect(response.ok(), await response.text()).toBe(true);
  };

  /**
   * A play of the game at `path` (…/players/{uid}), not completed. Pathwren Server records plays
   * only from an answer at the game's place, so a wrong one is given there; the emulated database
   * starts without games, so the game and the play are stored there directly.
   */
  const play = async (session: Session, path: string) => {
    const game = path.split('/players/')[0];
    const [, organiserId, , gameId] = game.split('/');
    if (onHostedBackend) {
      const app = getApps()[0] ?? initializeApp({ projectId: PROJECT });
      const db = getFirestore(app);
      await db.doc(`travel_game_organisers/${organiserId}`).set({ id: organiserId });
      await db.doc(game).set({ id: gameId });
      await db.doc(path).set({ id: session.uid, name: 'Kiri Moana', completed: false, lastPlayed: Timestamp.now() });
      return;
    }
    const stored = await request.post('/v1/db/get', {
      headers: { authorization: `Bearer ${session.token}` },
      data: { path: game },
    });
    const { location } = ((await stored.json()) as { doc: { data: { location: number[] } } }).doc.data;
    await call(session, 'answerTravelGame', {
      organiserId,
      gameId,
      answer: 'not it',
      lat: location[0],
      lng: location[1],
    });
  };

  return {
    signUp,

    /** A profile, a completed travel, a game play, a note and a trashed one, stored for `session`. */
    async store(session: Session, records: StoredRecords): Promise<void> {
      await setDocuments(session, [
        { path: `travellers/${session.uid}`, data: records.profile },
        { path: `travellers/${session.uid}/travels/${records.travel.id}`, data: records.travel },
      ]);
      await play(session, records.play.path);
      for (const { title, trashed } of records.notes) {
        const note = {
          authorId: session.uid,
          authorName: 'Kiri Moana',
          fullAddress: 'Circular Quay, Sydney',
          title,
          notes: 'Sit here at dusk.',
          ...records.noteSpot,
          state: 'active',
          noteId: null,
          views: null,
        };
        const { noteId } = (await call(session, 'saveLocationNotes', note)) as { noteId: string };
        if (trashed) await trashNote(session, noteId);
      }
    },

    /** The titles of the notes a scan by `reader` at `spot` answers. */
    async scannedTitles(reader: Session, spot: { lat: number; lng: number }): Promise<string[]> {
      const notes = (await call(reader, 'getLocationNotesWithInProximity', spot)) as { title: string }[];
      return notes.map((note) => note.title);
    },
  };
}
