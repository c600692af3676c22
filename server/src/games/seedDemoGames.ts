import fs from 'node:fs';
import path from 'node:path';

import { parseGameFile } from '@pathwren/game-rules/game-file';

import type { Db } from '../db/types';
import { loadGameFile } from './loadGames';

const SEED_NAME = 'demo-games';
export const DEMO_GAMES_FILE = path.join(__dirname, 'demoGames.json');

/**
 * Loads the demo games on a server's first start only: the seed run is recorded with the data, so
 * a game an organiser deletes later is not brought back by the next start.
 */
export function seedDemoGames(db: Db, file = DEMO_GAMES_FILE): boolean {
  const seeded = db.prepare('SELECT 1 FROM seed_runs WHERE name = ?').get(SEED_NAME);
  if (seeded) return false;
  const games = parseGameFile(fs.readFileSync(file, 'utf8'));
  db.transaction(() => {
    loadGameFile(db, games);
    db.prepare('INSERT INTO seed_runs (name, applied_at) VALUES (?, ?)').run(SEED_NAME, new Date().toISOString());
  })();
  return true;
}
