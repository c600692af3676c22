/*
 * Runs the two play calls of a travel game. Each parses its payload, then opens one transaction in
 * which it reads the stored documents, hands them to a judging function that touches no database,
 * and commits the writes the judgement names. A judgement that is a failure ends the call before
 * the commit.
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

import type { Db } from '../db/types';
import { adminCommit, type AdminData, adminGet, type AdminWrite } from '../documents/adminStore';
import { isWireTimestamp } from '../documents/values';
import { callableFailure } from '../functions/callable';
import { parsePayload } from '../functions/payload';

/**
 * Nanoseconds are divided down to milliseconds: 2 seconds and 500,000,000 nanoseconds give 2000 +
 * 500 = 2500 ms.
 */
const dateOf = (value: unknown): Date | null =>
  isWireTimestamp(value) ? new Date(value.seconds * 1000 + value.nanoseconds / 1_000_000) : null;

const read = (db: Db, path: string) => adminGet(db, path).data;

/**
 * Throwing inside a transaction rolls it back. The `never` return type lets TypeScript narrow the
 * judgement to its success form after the call.
 */
function refuse(failure: GameFailure): never {
  throw callableFailure(failure.code, failure.message);
}

/** Checks a passcode of a game for the caller, counting wrong ones; answers whether it is right. */
export function checkTravelGamePassCode(db: Db, uid: string, data: unknown, now = new Date()): { right: boolean } {
  const payload = parsePayload(passcodePayload, data);
  const checksPath = gamePaths.passcodeChecks(payload.organiserId, payload.gameId, uid);
  // One SQLite transaction: checks sent at once are counted one after another.
  return db.transaction(() => {
    const judgement = judgePasscode(
      storedRecords.secrets(read(db, gamePaths.secrets(payload.organiserId, payload.gameId))),
      storedRecords.passcodeChecks(read(db, checksPath), dateOf),
      payload.passCode,
      now,
    );
    // A locked game fails here with nothing written, so further tries do not prolong the lock:
    // after five wrong passcodes, the first at 10:00, checks open again at 10:15.
    if ('failure' in judgement) refuse(judgement.failure);
    // A wrong passcode is returned rather than thrown, because a throw would roll back the count
    // just raised.
    adminCommit(db, [{ op: 'set', path: checksPath, data: judgement.checks }]);
    return { right: judgement.right };
  })();
}

/** Judges the caller's answer at their position and records the play with its points, in one transaction. */
export function answerTravelGame(db: Db, uid: string, data: unknown, now = new Date()): AnswerResult {
  const payload = parsePayload(answerPayload, data);
  const { organiserId, gameId } = payload;
  return db.transaction(() => {
    const judgement = judgeAnswer({
      uid,
      payload,
      now,
      game: storedRecords.game(read(db, gamePaths.game(organiserId, gameId))),
      secrets: storedRecords.secrets(read(db, gamePaths.secrets(organiserId, gameId))),
      profile: storedRecords.profile(read(db, gamePaths.traveller(uid))),
      player: storedRecords.player(read(db, gamePaths.player(organiserId, gameId, uid))),
      passcodeChecks: storedRecords.passcodeChecks(
        read(db, gamePaths.passcodeChecks(organiserId, gameId, uid)),
        dateOf,
      ),
      answerChecks: storedRecords.answerChecks(read(db, gamePaths.answerChecks(organiserId, gameId, uid)), dateOf),
      lastAnswer: storedRecords.lastAnswer(read(db, gamePaths.lastAnswer(uid)), dateOf),
    });
    if ('failure' in judgement) refuse(judgement.failure);
    const writes: AdminWrite[] = [];
    // Null after a position refused as too fast, so the next answer is still measured from the
    // earlier place.
    if (judgement.lastAnswer) writes.push({ op: 'set', path: gamePaths.lastAnswer(uid), data: judgement.lastAnswer });
    if (judgement.answerChecks) {
      writes.push({ op: 'set', path: gamePaths.answerChecks(organiserId, gameId, uid), data: judgement.answerChecks });
    }
    if (judgement.player) {
      const { write, record } = judgement.player;
      writes.push({
        op: write === 'create' ? 'set' : 'update',
        path: gamePaths.player(organiserId, gameId, uid),
        data: record as AdminData,
      });
    }
    // A total, not an increment: 40 stored points and a game worth 10 write 50. The sum holds
    // because the 40 was read in this same transaction.
    if (judgement.points !== null)
      writes.push({ op: 'update', path: gamePaths.traveller(uid), data: { points: judgement.points } });
    adminCommit(db, writes);
    return judgement.result;
  })();
}
