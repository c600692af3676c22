import { haversineMeters } from '@pathwren/note-rules';

import type { AnswerPayload } from './payloads';
import {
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
  lastAnswer: LastAnswer | null;
};

export type PlayerRecord = { id: string; name: string; completed: boolean; lastPlayed: Date };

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
    };

/** Kilometres per hour between two answers; an answer at the same moment counts as no time passed. */
function tooFast(last: LastAnswer, lat: number, lng: number, now: Date): { km: number; minutes: number } | null {
  const meters = haversineMeters(last, { lat, lng });
  const hours = Math.max(0, now.getTime() - last.answeredAt.getTime()) / 3_600_000;
  if (meters <= POSITION_SLACK_METERS + MAX_TRAVEL_SPEED_KMH * 1000 * hours) return null;
  return { km: Math.round(meters / 1000), minutes: Math.max(1, Math.round(hours * 60)) };
}

/**
 * Judges an answer: a position that moved faster than any travel since the traveller's last
 * answer is refused and not kept; then a game with a passcode needs a right check of it, and the
 * position must lie within the game's radius. A judged answer records the play as a play is
 * recorded once per outcome: a completed game is never written again, a repeated wrong answer
 * leaves the first record, and only the first right answer pays, on the points stored.
 */
export function judgeAnswer(inputs: AnswerInputs): AnswerJudgement {
  const { uid, payload, now, game, secrets, profile } = inputs;
  if (game === null || secrets === null) return { failure: NO_SUCH_GAME };
  if (profile === null) return { failure: NO_PROFILE };
  const unpaid = { lockedNotes: null, points: profile.points, paid: 0 };
  const refusal = (refused: RefusalReason, message: string, lastAnswer: LastAnswer | null) => ({
    result: { ...unpaid, right: false, refused, message },
    lastAnswer,
    player: null,
    points: null,
  });

  const jump = inputs.lastAnswer ? tooFast(inputs.lastAnswer, payload.lat, payload.lng, now) : null;
  if (jump) {
    return refusal(
      'too-fast',
      `Your position moved ${jump.km} km in ${jump.minutes} min since your last answer, faster than any travel (${MAX_TRAVEL_SPEED_KMH} km/h).`,
      null,
    );
  }
  const lastAnswer: LastAnswer = { lat: payload.lat, lng: payload.lng, answeredAt: now };
  if (game.passCodeRequired && inputs.passcodeChecks?.passedAt == null) {
    return refusal('passcode-needed', 'This game opens with its passcode: check the passcode first.', lastAnswer);
  }
  const place = { lat: game.location[0], lng: game.location[game.location.length - 1] };
  const distance = haversineMeters(place, payload);
  if (!(distance <= game.allowRadius)) {
    return refusal(
      'outside-radius',
      `You are ${Math.round(distance)} m from the game's place; answers count within ${Math.ceil(game.allowRadius)} m of it.`,
      lastAnswer,
    );
  }

  const right = isRightAnswer(secrets.answer, payload.answer);
  const judged = { right, lockedNotes: right ? secrets.lockedNotes : null, refused: null, message: null };
  const stored = inputs.player;
  if (stored?.completed === true || (stored !== null && !right)) {
    return { result: { ...judged, points: profile.points, paid: 0 }, lastAnswer, player: null, points: null };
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
  };
}
