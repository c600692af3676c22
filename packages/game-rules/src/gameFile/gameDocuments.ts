import { gamePaths } from '../documents';
import type { GameFile } from './schema';

type DocumentValue = null | boolean | number | string | Date | DocumentValue[] | { [key: string]: DocumentValue };
/** A document to store whole, with dates as dates: each back end writes it with its own store. */
export type GameDocument = { path: string; data: { [key: string]: DocumentValue } };

/**
 * The documents of every organiser, game type, game and featured type of the file. A picture of
 * the server keeps its path ("/assets/games/x.jpg"): each app resolves it against the server
 * address it uses, which a phone, the Android emulator and a browser each know differently.
 */
export function gameDocuments(file: GameFile): GameDocument[] {
  const documents: GameDocument[] = [];

  for (const o of file.organisers) {
    documents.push({ path: gamePaths.organiser(o.id), data: { ...o, startedAt: new Date(o.startedAt) } });
  }
  const types = new Map<string, GameDocument['data']>();
  for (const t of file.gameTypes) {
    const data = { ...t, updatedAt: new Date(t.updatedAt), createdAt: new Date(t.createdAt) };
    types.set(t.id, data);
    documents.push({ path: gamePaths.gameType(t.organiserId, t.id), data });
  }
  // What a game checks (its answer, passcode and locked notes) goes to a document no client reads;
  // the game itself says only whether a passcode is needed.
  for (const { answer, lockedNotes, passCode, ...shown } of file.games) {
    documents.push(
      {
        path: gamePaths.game(shown.organiserId, shown.id),
        data: { ...shown, createdAt: new Date(shown.createdAt), passCodeRequired: passCode !== undefined },
      },
      {
        path: gamePaths.secrets(shown.organiserId, shown.id),
        data: { answer, lockedNotes, ...(passCode !== undefined ? { passCode } : {}) },
      },
    );
  }
  // Featured entries are copies of their game type under the type's own key, so the record's id
  // is its document key as every game record requires.
  for (const id of file.featuredGameTypeIds) {
    const data = types.get(id);
    if (data) documents.push({ path: gamePaths.featuredGameType(id), data });
  }

  return documents;
}
