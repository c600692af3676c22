/*
 * Runs the game import against the emulator database and reads back what it stored. The demo file
 * serves as the valid input, and each test parses its own copy, since some change it to provoke a
 * refusal. Other test files import the same games into this database, so checks for absence or for
 * altered values use ids of their own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { Timestamp } from 'firebase-admin/firestore';

import { importGames } from '../scripts/importGames';
import { emulatorDb } from './emulatorDb';

const db = emulatorDb();
const demoGames = fs.readFileSync(path.resolve(__dirname, '../../server/src/games/demoGames.json'), 'utf8');

describe('importing travel games into the hosted database', () => {
  it('writes the demo games with timestamps, pictures below the given address and their secrets apart', async () => {
    const file = JSON.parse(demoGames);
    const written = await importGames(db, demoGames, 'https://pathwren-demo.web.app/');
    const game = file.games[0];
    // Each game counts twice, once for its document and once for its secrets. One organiser, one
    // type, two games and one featured id would give 1 + 1 + 2 * 2 + 1 = 7.
    assert.equal(
      written,
      file.organisers.length + file.gameTypes.length + 2 * file.games.length + file.featuredGameTypeIds.length,
    );
    const stored = (await db.doc(`travel_game_organisers/${game.organiserId}/games/${game.id}`).get()).data();
    assert.equal(stored?.points, game.points);
    assert.ok(stored?.createdAt instanceof Timestamp);
    const organiser = (await db.doc(`travel_game_organisers/${file.organisers[0].id}`).get()).data();
    // The address was given with a slash at its end; the pattern accepts just one slash before
    // "assets".
    assert.match(organiser?.photoUrl, /^https:\/\/pathwren-demo\.web\.app\/assets\/games\//);
    const featured = await db.collection('featured_travel_game_types').get();
    assert.ok(featured.size >= file.featuredGameTypeIds.length);
  });

  it('refuses a file with a problem before writing anything', async () => {
    const file = JSON.parse(demoGames);
    // The demo organiser may already be stored, so only a new id can show that the refused import
    // wrote nothing.
    file.organisers[0].id = 'refused-organiser';
    file.games[0].points = -1;
    await assert.rejects(importGames(db, JSON.stringify(file), 'https://pathwren-demo.web.app'), /points/);
    assert.equal((await db.doc('travel_game_organisers/refused-organiser').get()).exists, false);
  });

  it('keeps a passcode exactly as written and refuses an answer with blanks around it', async () => {
    const file = JSON.parse(demoGames);
    const game = file.games.find((g: { passCode?: string }) => g.passCode !== undefined);
    // A game of its own: the games' tests import the demo games into the same database meanwhile.
    game.id = `${game.id}-blank-passcode`;
    // The blanks belong to the passcode and have to survive the import unchanged.
    game.passCode = ` ${game.passCode} `;
    await importGames(db, JSON.stringify(file), 'https://pathwren-demo.web.app');
    const secrets = await db.doc(`travel_game_organisers/${game.organiserId}/games/${game.id}/private/secrets`).get();
    assert.equal(secrets.data()?.passCode, game.passCode);

    // Reuses the file that was just accepted, so the blank after the answer is the one thing that
    // can cause the refusal.
    game.answer = `${game.answer} `;
    await assert.rejects(
      importGames(db, JSON.stringify(file), 'https://pathwren-demo.web.app'),
      /answer: must not begin or end with a blank/,
    );
  });
});
