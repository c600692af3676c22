// Loads organisers, game types, games and featured types from a JSON file into the server's
// database: `npm run import-games -w server -- FILE.json`. The format is described in
// src/games/README.md. A file with any problem is refused whole and nothing is written.
import fs from 'node:fs';
import path from 'node:path';

import { GameFileError, parseGameFile } from '@pathwren/game-rules/game-file';

import { readConfig } from '../src/config';
import { openDatabase } from '../src/db/database';
import { loadGameFile } from '../src/games/loadGames';

function main(args: string[]): number {
  if (args.length !== 1) {
    console.error('Usage: npm run import-games -w server -- FILE.json');
    return 2;
  }
  // npm runs workspace scripts in the workspace folder; a relative name means where the user stood.
  const file = path.resolve(process.env.INIT_CWD || process.cwd(), args[0]);
  let json: string;
  try {
    json = fs.readFileSync(file, 'utf8');
  } catch (error) {
    console.error(`Cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  try {
    const games = parseGameFile(json);
    const config = readConfig();
    const db = openDatabase(config.dataDir);
    try {
      const { documents } = loadGameFile(db, games);
      console.log(
        `Imported ${games.organisers.length} organisers, ${games.gameTypes.length} game types, ` +
          `${games.games.length} games and ${games.featuredGameTypeIds.length} featured types ` +
          `(${documents} documents) into ${config.dataDir}`,
      );
    } finally {
      db.close();
    }
    return 0;
  } catch (error) {
    if (error instanceof GameFileError) {
      console.error(`${file}: ${error.message}`);
      return 1;
    }
    throw error;
  }
}

process.exitCode = main(process.argv.slice(2));
