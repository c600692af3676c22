import type { ServerConfig } from '../config';
import type { Db } from '../db/database';
import { adminCommit, type AdminData, type AdminWrite } from '../documents/adminStore';
import type { GameFile } from './gameFile';

/**
 * The address pictures of this server are given under. The app shows a game's photoUrl as an image
 * address as it is, so it must be absolute: the public address when set, else the local one. A
 * server later moved to another address keeps the old addresses until the games are imported again.
 */
export function pictureBaseUrl(config: Pick<ServerConfig, 'publicUrl' | 'port'>): string {
  return (config.publicUrl ?? `http://localhost:${config.port}`).replace(/\/+$/, '');
}

const ORGANISERS = 'travel_game_organisers';
const FEATURED = 'featured_travel_game_types';

/** The documents of every organiser, game type, game and featured type of the file. */
export function gameDocuments(file: GameFile, baseUrl: string): AdminWrite[] {
  const photo = (url: string) => (url.startsWith('/') ? `${baseUrl}${url}` : url);
  const set = (path: string, data: AdminData): AdminWrite => ({ op: 'set', path, data });
  const writes: AdminWrite[] = [];

  for (const o of file.organisers) {
    writes.push(set(`${ORGANISERS}/${o.id}`, { ...o, photoUrl: photo(o.photoUrl), startedAt: new Date(o.startedAt) }));
  }
  const types = new Map<string, AdminData>();
  for (const t of file.gameTypes) {
    const data: AdminData = {
      ...t,
      photoUrl: photo(t.photoUrl),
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
        ...(g.photoUrl === undefined ? {} : { photoUrl: photo(g.photoUrl) }),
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
export function loadGameFile(db: Db, file: GameFile, baseUrl: string): { documents: number } {
  const writes = gameDocuments(file, baseUrl);
  adminCommit(db, writes);
  return { documents: writes.length };
}
