import type { Db } from '../db/types';
import { adminCommit, type AdminData, type AdminWrite } from '../documents/adminStore';
import type { GameFile } from './gameFile';
import { gamePaths } from './playRules';

const ORGANISERS = 'travel_game_organisers';
const FEATURED = 'featured_travel_game_types';

/**
 * The documents of every organiser, game type, game and featured type of the file. A picture of
 * this server keeps its path ("/assets/games/x.jpg"): each app resolves it against the server
 * address it uses, which a phone, the Android emulator and a browser each know differently.
 */
export function gameDocuments(file: GameFile): AdminWrite[] {
  const set = (path: string, data: AdminData): AdminWrite => ({ op: 'set', path, data });
  const writes: AdminWrite[] = [];

  for (const o of file.organisers) {
    writes.push(set(`${ORGANISERS}/${o.id}`, { ...o, startedAt: new Date(o.startedAt) }));
  }
  const types = new Map<string, AdminData>();
  for (const t of file.gameTypes) {
    const data: AdminData = {
      ...t,
      updatedAt: new Date(t.updatedAt),
      createdAt: new Date(t.createdAt),
    };
    types.set(t.id, data);
    writes.push(set(`${ORGANISERS}/${t.organiserId}/game_types/${t.id}`, data));
  }
  // What a game checks (its answer, passcode and locked notes) goes to a document no client reads;
  // the game itself says only whether a passcode is needed.
  for (const { answer, lockedNotes, passCode, ...shown } of file.games) {
    writes.push(
      set(gamePaths.game(shown.organiserId, shown.id), {
        ...shown,
        createdAt: new Date(shown.createdAt),
        passCodeRequired: passCode !== undefined,
      }),
      set(gamePaths.secrets(shown.organiserId, shown.id), {
        answer,
        lockedNotes,
        ...(passCode !== undefined ? { passCode } : {}),
      }),
    );
  }
  // Featured entries are copies of their game type under the type's own key, so the record's id
  // is its document key as every game record requires.
  for (const id of file.featuredGameTypeIds) {
    const data = types.get(id);
    if (data) writes.push(set(`${FEATURED}/${id}`, data));
  }

  return writes;
}

/** Writes every document of the file in one transaction. */
export function loadGameFile(db: Db, file: GameFile): { documents: number } {
  const writes = gameDocuments(file);
  adminCommit(db, writes);
  return { documents: writes.length };
}
