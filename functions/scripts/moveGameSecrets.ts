import { gamePaths, legacySecrets, SECRET_FIELDS } from '@pathwren/game-rules';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

// The database takes at most 500 writes in one batch; each game moved takes two.
const GAMES_PER_BATCH = 250;

/**
 * Moves the answer, passcode and locked notes of games imported before games kept them apart into
 * each game's private document, and marks whether the game needs a passcode. A game already moved
 * is left alone. Answers how many games were moved.
 */
export async function moveGameSecrets(db: Firestore): Promise<number> {
  const moves: { organiserId: string; gameId: string; moved: NonNullable<ReturnType<typeof legacySecrets>> }[] = [];
  for (const organiser of (await db.collection('travel_game_organisers').get()).docs) {
    for (const game of (await organiser.ref.collection('games').get()).docs) {
      const moved = legacySecrets(game.data());
      if (moved) moves.push({ organiserId: organiser.id, gameId: game.id, moved });
    }
  }
  const deleted = Object.fromEntries(SECRET_FIELDS.map((field) => [field, FieldValue.delete()]));
  for (let start = 0; start < moves.length; start += GAMES_PER_BATCH) {
    const batch = db.batch();
    for (const { organiserId, gameId, moved } of moves.slice(start, start + GAMES_PER_BATCH)) {
      batch.set(db.doc(gamePaths.secrets(organiserId, gameId)), moved.secrets);
      batch.update(db.doc(gamePaths.game(organiserId, gameId)), {
        ...deleted,
        passCodeRequired: moved.passCodeRequired,
      });
    }
    await batch.commit();
  }
  return moves.length;
}
