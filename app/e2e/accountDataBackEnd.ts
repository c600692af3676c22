import { NOTE_TERMS_VERSION } from '@pathwren/note-rules';
import { type APIRequestContext, expect } from '@playwright/test';
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';

import { onHostedBackend, PROJECT } from './hostedAuthEmulator';
import { type Session, signUpBehindTheApp } from './travellerRecords';

/** What the account journey stores for its traveller before it opens the app. */
export type StoredRecords = {
  profile: Record<string, unknown>;
  travel: Record<string, unknown> & { id: string };
  /** A game of the demo games, and a spot within its radius. */
  play: { organiserId: string; gameId: string; at: { lat: number; lng: number } };
  notes: { title: string; trashed: boolean }[];
  noteSpot: { lat: number; lng: number };
};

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

/**
 * What the account journey needs from the back end it runs on, beside the app: travellers made
 * and their records stored without the app, as another device would, and scans by another reader.
 * On Pathwren Server through its own API; on the hosted build through the emulators. Both hold the
 * demo games.
 */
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

  const signUp = (label: string): Promise<Session> =>
    signUpBehindTheApp(request, `${label}-${Date.now().toString(36)}@account.test`, 'first-pass');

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

  /** A play, not completed: both back ends record one only from an answer at the game's place. */
  const play = (session: Session, game: StoredRecords['play']) =>
    call(session, 'answerTravelGame', {
      organiserId: game.organiserId,
      gameId: game.gameId,
      answer: 'not it',
      ...game.at,
    });

  return {
    signUp,

    /** A profile, a completed travel, a game play, a note and a trashed one, stored for `session`. */
    async store(session: Session, records: StoredRecords): Promise<void> {
      await setDocuments(session, [
        { path: `travellers/${session.uid}`, data: records.profile },
        { path: `travellers/${session.uid}/travels/${records.travel.id}`, data: records.travel },
      ]);
      await play(session, records.play);
      await call(session, 'agreeToNoteTerms', { version: NOTE_TERMS_VERSION });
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
