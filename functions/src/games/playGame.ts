/*
 * Checks passcodes and judges answers of travel games for a signed-in caller. Both calls validate
 * the payload, read the stored records in a transaction, hand them to the shared rules as plain
 * values, and write back what the judgement returns. The rules decide and this code only loads and
 * stores. The two meet in the caller's passcode checks for a game: checkPassCode writes them and
 * answerGame reads them.
 */
import {
  answerPayload,
  type AnswerResult,
  type GameFailure,
  gamePaths,
  judgeAnswer,
  judgePasscode,
  passcodePayload,
  storedRecords,
} from '@pathwren/game-rules';
import { checkPayload, type PayloadCheck } from '@pathwren/note-rules/payloads';
import { type Firestore, Timestamp, type Transaction } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';

const dateOf = (value: unknown): Date | null => (value instanceof Timestamp ? value.toDate() : null);

function payloadOf<T>(checked: PayloadCheck<T>): T {
  if (!checked.ok) throw new HttpsError('invalid-argument', checked.message);
  return checked.value;
}

/**
 * Thrown inside a transaction, this abandons it with nothing written. The never return type lets
 * TypeScript treat the judgement as successful afterwards.
 */
function refuse(failure: GameFailure): never {
  throw new HttpsError(failure.code, failure.message);
}

/**
 * Data comes back in the order of the paths, undefined for a missing document. Callers destructure
 * by position, so path list and names must change together.
 */
async function readAll(db: Firestore, transaction: Transaction, paths: string[]) {
  const snapshots = await transaction.getAll(...paths.map((path) => db.doc(path)));
  return snapshots.map((snapshot) => snapshot.data());
}

/** Checks a passcode of a game for the caller, counting wrong ones; answers whether it is right. */
export async function checkPassCode(db: Firestore, uid: string, data: unknown, now = new Date()) {
  const payload = payloadOf(checkPayload(passcodePayload, data));
  const checksPath = gamePaths.passcodeChecks(payload.organiserId, payload.gameId, uid);
  return db.runTransaction(async (transaction) => {
    const [secrets, checks] = await readAll(db, transaction, [
      gamePaths.secrets(payload.organiserId, payload.gameId),
      checksPath,
    ]);
    const judgement = judgePasscode(
      storedRecords.secrets(secrets),
      storedRecords.passcodeChecks(checks, dateOf),
      payload.passCode,
      now,
    );
    if ('failure' in judgement) refuse(judgement.failure);
    // A wrong passcode is returned as right: false, not thrown, because throwing would roll back
    // this write and lose the count of wrong tries.
    transaction.set(db.doc(checksPath), judgement.checks);
    return { right: judgement.right };
  });
}

/** Judges the caller's answer at their position and records the play with its points, in one transaction. */
export async function answerGame(db: Firestore, uid: string, data: unknown, now = new Date()): Promise<AnswerResult> {
  const payload = payloadOf(checkPayload(answerPayload, data));
  const { organiserId, gameId } = payload;
  const playerPath = gamePaths.player(organiserId, gameId, uid);
  return db.runTransaction(async (transaction) => {
    const answerChecksPath = gamePaths.answerChecks(organiserId, gameId, uid);
    // Everything is read up front, as a transaction allows no reads after its first write. A retry
    // reads afresh but keeps the same now.
    const [game, secrets, profile, player, checks, answerChecks, lastAnswer] = await readAll(db, transaction, [
      gamePaths.game(organiserId, gameId),
      gamePaths.secrets(organiserId, gameId),
      gamePaths.traveller(uid),
      playerPath,
      gamePaths.passcodeChecks(organiserId, gameId, uid),
      answerChecksPath,
      gamePaths.lastAnswer(uid),
    ]);
    const judgement = judgeAnswer({
      uid,
      payload,
      now,
      game: storedRecords.game(game),
      secrets: storedRecords.secrets(secrets),
      profile: storedRecords.profile(profile),
      player: storedRecords.player(player),
      passcodeChecks: storedRecords.passcodeChecks(checks, dateOf),
      answerChecks: storedRecords.answerChecks(answerChecks, dateOf),
      lastAnswer: storedRecords.lastAnswer(lastAnswer, dateOf),
    });
    if ('failure' in judgement) refuse(judgement.failure);
    // The judgement says which records changed; those left out stay as stored.
    if (judgement.lastAnswer) transaction.set(db.doc(gamePaths.lastAnswer(uid)), judgement.lastAnswer);
    if (judgement.answerChecks) transaction.set(db.doc(answerChecksPath), judgement.answerChecks);
    if (judgement.player) transaction.set(db.doc(playerPath), judgement.player.record);
    // Compared with null so that a total of 0 is still written. update needs an existing profile;
    // without one the whole transaction fails, the play included.
    if (judgement.points !== null) transaction.update(db.doc(gamePaths.traveller(uid)), { points: judgement.points });
    return judgement.result;
  });
}
