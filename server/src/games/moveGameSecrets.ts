import { gamePaths, legacySecrets, SECRET_FIELDS } from '@pathwren/game-rules';

import type { Db } from '../db/types';
import { adminCommit, adminQuery, type AdminWrite, DELETE_FIELD } from '../documents/adminStore';

/**
 * Moves the answer, passcode and locked notes of games stored by an earlier server (seeded or
 * imported before games kept them apart) into each game's private document, and marks whether the
 * game needs a passcode. Runs at every start; a game already moved is left alone.
 */
export function moveGameSecrets(db: Db): number {
  const writes: AdminWrite[] = [];
  for (const organiser of adminQuery(db, { collection: 'travel_game_organisers' })) {
    for (const game of adminQuery(db, { collection: `${organiser.path}/games` })) {
      const moved = game.data ? legacySecrets(game.data) : null;
      if (!moved) continue;
      writes.push(
        { op: 'set', path: gamePaths.secrets(organiser.id, game.id), data: moved.secrets },
        {
          op: 'update',
          path: game.path,
          data: {
            passCodeRequired: moved.passCodeRequired,
            ...Object.fromEntries(SECRET_FIELDS.map((field) => [field, DELETE_FIELD])),
          },
        },
      );
    }
  }
  if (writes.length > 0) adminCommit(db, writes);
  return writes.length / 2;
}
