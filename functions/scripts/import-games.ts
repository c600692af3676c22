// Loads organisers, game types, games and featured types from a JSON file into the hosted
// database over the admin SDK: `npm run import-games -w functions -- FILE.json`. The project comes
// from GCLOUD_PROJECT and the credentials from GOOGLE_APPLICATION_CREDENTIALS (or the emulator in
// FIRESTORE_EMULATOR_HOST). Pictures given as "/assets/games/..." are addressed below
// PATHWREN_PUBLIC_URL, where the hosted web build serves them.
import fs from 'node:fs';
import path from 'node:path';

import { GameFileError } from '@pathwren/game-rules/game-file';
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { importGames } from './importGames';
import { moveGameSecrets } from './moveGameSecrets';

async function main(args: string[]): Promise<number> {
  const baseUrl = process.env.PATHWREN_PUBLIC_URL;
  if (args.length !== 1 || !baseUrl || !process.env.GCLOUD_PROJECT) {
    console.error(
      'Usage: GCLOUD_PROJECT=... PATHWREN_PUBLIC_URL=https://... npm run import-games -w functions -- FILE.json',
    );
    return 2;
  }
  // npm runs workspace scripts in the workspace folder; a relative name means where the user stood.
  const file = path.resolve(process.env.INIT_CWD || process.cwd(), args[0]);
  try {
    initializeApp({ projectId: process.env.GCLOUD_PROJECT });
    const documents = await importGames(getFirestore(), fs.readFileSync(file, 'utf8'), baseUrl);
    console.log(`Imported ${documents} documents from ${file} into ${process.env.GCLOUD_PROJECT}`);
    // Games imported before their secrets were kept apart are moved now, whichever file brought them.
    const moved = await moveGameSecrets(getFirestore());
    if (moved > 0) console.log(`Moved the answers, passcodes and locked notes of ${moved} earlier games`);
    return 0;
  } catch (error) {
    console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    return error instanceof GameFileError ? 1 : 3;
  }
}

void main(process.argv.slice(2)).then((code) => {
  process.exitCode = code;
});
