import { gameDocuments, type GameFile } from '@pathwren/game-rules/game-file';

import type { Db } from '../db/types';
import { adminCommit } from '../documents/adminStore';

/** Writes every document of the file in one transaction. */
export function loadGameFile(db: Db, file: GameFile): { documents: number } {
  const documents = gameDocuments(file);
  adminCommit(
    db,
    documents.map((document) => ({ op: 'set', ...document })),
  );
  return { documents: documents.length };
}
