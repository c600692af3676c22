import { haversineMeters } from '@pathwren/note-rules';
import type { PLAY_FIELDS, RecordValue } from '@pathwren/records';

import { currentWindow, type FailureLimit, lockedMinutes, minutesText, withFailure } from './failureWindow';
import type { AnswerPayload } from './payloads';
import {
  type AnswerChecks,
  type GameFailure,
  type LastAnswer,
  NO_PROFILE,
  NO_SUCH_GAME,
  type PasscodeChecks,
  type StoredGame,
  type StoredProfile,
  type StoredSecrets,
} from './records';

/** Faster than any airliner's ground speed, so only a position that cannot be true is refused. */
export const MAX_TRAVEL_SPEED_KMH = 1200;
/** What a position may be off by (a fix from the network rather than satellites), whatever the time. */
export const POSITION_SLACK_METERS = 5000;
/** The slack is granted once in this long: answers closer together share one. */
export const SLACK_INTERVAL_MINUTES = 15;
/** Wrong answers to one game before its answers are refused for a while, like passcodes. */
export const ANSWER_MAX_FAILURES = 5;
export const ANSWER_LOCK_MINUTES = 15;
const ANSWER_LIMIT: FailureLimit = { maxFailures: ANSWER_MAX_FAILURES, lockMinutes: ANSWER_LOCK_MINUTES };

/** Letter case never matters and blanks around the typed text are ignored; the stored answer is taken as it is. */
export function isRightAnswer(storedAnswer: string, typed: string): boolean {
  return storedAnswer.toLowerCase() === typed.toLowerCase().trim();
}

export type RefusalReason = 'too-fast' | 'passcode-needed' | 'outside-radius';

/** What an answer call answers, the same on both back ends. */
export type AnswerResult = {
  right: boolean;
  /** Revealed after a right answer only. */
  lockedNotes: string | null;
  /** The traveller's stored points after this answer. */
  points: number;
  /** What this answer paid: the game's points for the first right answer, otherwise 0. */
  paid: number;
  /** Why the answer was not judged at all, with a sentence saying it; null when it was judged. */
  refused: RefusalReason | null;
  message: string | null;
};

export type AnswerInputs = {
  uid: string;
  payload: AnswerPayload;
  now: Date;
  game: StoredGame | null;
  secrets: StoredSecrets | null;
  profile: StoredProfile | null;
  player: { completed: boolean } | null;
  passcodeChecks: PasscodeChecks | null;
  answerChecks: AnswerChecks | null;
  lastAnswer: LastAnswer | null;
};

/** A play as the answer function stores it, its time as a date. */
export type PlayerRecord = RecordValue<typeof PLAY_FIELDS, Date>;

export type AnswerJudgement =
  | { failure: GameFailure }
  | {
      result: AnswerResult;
      /** The traveller's new last answer; null when the position was refused and stays as it was. */
      lastAnswer: LastAnswer | null;
      /** The play to store ("create" or "update" of the player document), or null for none. */
      player: { write: 'create' | 'update'; record: PlayerRecord } | null;
      /** The traveller's new points, or null when they stay. */
      points: number | null;
      /** The wrong answers to store after a wrong one, or null when they stay. */
      answerChecks: AnswerChecks | null;
    };

type Jump = { km: number; minutes: number };

/** A move from `from` at `since` faster than any travel; an answer at the same moment counts as no time passed. */
function jumpFrom(from: { lat: number; lng: number }, since: Date, to: AnswerPayload, now: Date): Jump | null {
  const meters = haversineMeters(from, to);
  const hours = Math.max(0, now.getTime() - since.getTime()) / 3_600_000;
  if (meters <= POSITION_SLACK_METERS + MAX_TRAVEL_SPEED_KMH * 1000 * hours) return null;
  return { km: Math.round(meters / 1000), minutes: Math.max(1, Math.round(hours * 60)) };
}

/** Measured from the last answer, and from where the slack was granted, so small hops cannot add up. */
function tooFast(last: LastAnswer, to: AnswerPayload, now: Date): Jump | null {
  return (
    jumpFrom(last, last.answeredAt, to, now) ??
    jumpFrom({ lat: last.slackLat, lng: last.slackLng }, last.slackStartedAt, to, now)
  );
}

/** The position kept after a judged answer; the slack starts again here once its interval is over. */
function movedTo(last: LastAnswer | null, to: AnswerPayload, now: Date): LastAnswer {
  const here = { lat: to.lat, lng: to.lng, answeredAt: now };
  const slackOver = !last || now.getTime() - last.slackStartedAt.getTime() >= SLACK_INTERVAL_MINUTES * 60_000;
  return slackOver
    ? { ...here, slackLat: to.lat, slackLng: to.lng, slackStartedAt: now }
    : { ...here, slackLat: last.slackLat, slackLng: last.slackLng, slackStartedAt: last.slackStartedAt };
}

/**
 * Judges an answer: after `ANSWER_MAX_FAILURES` wrong answers to the game its answers are refused
 * for `ANSWER_LOCK_MINUTES` from the first of them, the right one included; a position that moved
 * faster than any travel since the traveller's last answer is refused; then a game with a passcode
 * needs a right check of it, and the position must lie within the game's radius. A refused answer
 * leaves the kept position as it was. A judged answer records the play as a play is recorded once
 * per outcome: a completed game is never written again, a repeated wrong answer leaves the first
 * record, and only the first right answer pays, on the points stored.
 */
export function judgeAnswer(inputs: AnswerInputs): AnswerJudgement {
  const { uid, payload, now, game, secrets, profile } = inputs;
  if (game === null || secrets === null) return { failure: NO_SUCH_GAME };
  if (profile === null) return { failure: NO_PROFILE };
  const wrongAnswers = currentWindow(inputs.answerChecks, ANSWER_LIMIT, now);
  const locked = lockedMinutes(wrongAnswers, ANSWER_LIMIT, now);
  if (locked !== null) {
    return {
      failure: {
        code: 'resource-exhausted',
        message: `Too many wrong answers for this game. Try again in ${minutesText(locked)}.`,
      },
    };
  }
  const unpaid = { lockedNotes: null, points: profile.points, paid: 0 };
  const refusal = (refused: RefusalReason, message: string) => ({
    result: { ...unpaid, right: false, refused, message },
    lastAnswer: null,
    player: null,
    points: null,
    answerChecks: null,
  });

  const jump = inputs.lastAnswer ? tooFast(inputs.lastAnswer, payload, now) : null;
  if (jump) {
    return refusal(
      'too-fast',
      `Your position moved ${jump.km} km in ${jump.minutes} min since your last answer, faster than any travel (${MAX_TRAVEL_SPEED_KMH} km/h).`,
    );
  }
  if (game.passCodeRequired && inputs.passcodeChecks?.passedAt == null) {
    return refusal('passcode-needed', 'This game opens with its passcode: check the passcode first.');
  }
  const place = { lat: game.location[0], lng: game.location[game.location.length - 1] };
  const distance = haversineMeters(place, payload);
  if (!(distance <= game.allowRadius)) {
    return refusal(
      'outside-radius',
      `You are ${Math.round(distance)} m from the game's place; answers count within ${Math.ceil(game.allowRadius)} m of it.`,
    );
  }

  const lastAnswer = movedTo(inputs.lastAnswer, payload, now);
  const right = isRightAnswer(secrets.answer, payload.answer);
  const answerChecks = right ? null : withFailure(wrongAnswers, now);
  const judged = { right, lockedNotes: right ? secrets.lockedNotes : null, refused: null, message: null };
  const stored = inputs.player;
  if (stored?.completed === true || (stored !== null && !right)) {
    return {
      result: { ...judged, points: profile.points, paid: 0 },
      lastAnswer,
      player: null,
      points: null,
      answerChecks,
    };
  }
  const record: PlayerRecord = {
    id: uid,
    name: `${profile.firstName} ${profile.lastName}`,
    completed: right,
    lastPlayed: now,
  };
  const paid = right ? game.points : 0;
  return {
    result: { ...judged, points: profile.points + paid, paid },
    lastAnswer,
    player: { write: stored === null ? 'create' : 'update', record },
    points: right ? profile.points + paid : null,
    answerChecks,
  };
}
