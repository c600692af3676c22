import type { Db } from '../db/types';
import { adminCommit, type AdminData, type AdminWrite } from '../documents/adminStore';
import type { GameFile } from './gameFile';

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
  for (const g of file.games) {
    writes.push(
      set(`${ORGANISERS}/${g.organiserId}/games/${g.id}`, {
        ...g,
        createdAt: new Date(g.createdAt),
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
