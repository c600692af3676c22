// How a passcode check and an answer are judged, and what they write. Shared with the hosted
// functions (functions/), so both back ends answer alike: keep this file and what it imports free
// of server state. Each back end reads the documents named here in one transaction, hands them to
// `judgePasscode` or `judgeAnswer`, and applies the writes those answer in the same transaction.
import { haversineMeters } from '@pathwren/note-rules';
import { z } from 'zod';

export const PASSCODE_MAX_FAILURES = 5;
export const PASSCODE_LOCK_MINUTES = 15;
/** Faster than any airliner's ground speed, so only a position that cannot be true is refused. */
export const MAX_TRAVEL_SPEED_KMH = 1200;
/** What a position may be off by (a fix from the network rather than satellites), whatever the time. */
export const POSITION_SLACK_METERS = 5000;

const ORGANISERS = 'travel_game_organisers';

export const gamePaths = {
  game: (organiserId: string, gameId: string) => `${ORGANISERS}/${organiserId}/games/${gameId}`,
  /** The answer, passcode and locked notes: read only by the functions, never by a client. */
  secrets: (organiserId: string, gameId: string) => `${ORGANISERS}/${organiserId}/games/${gameId}/private/secrets`,
  /** One traveller's passcode checks of one game: failures, their window, and a right check. */
  passcodeChecks: (organiserId: string, gameId: string, uid: string) =>
    `${ORGANISERS}/${organiserId}/games/${gameId}/passcode_checks/${uid}`,
  player: (organiserId: string, gameId: string, uid: string) =>
    `${ORGANISERS}/${organiserId}/games/${gameId}/players/${uid}`,
  traveller: (uid: string) => `travellers/${uid}`,
  /** Where and when the traveller last answered a game, to judge how far they moved since. */
  lastAnswer: (uid: string) => `travellers/${uid}/private/last_game_answer`,
};

/** The fields of a game that live in its private document. */
export const SECRET_FIELDS = ['answer', 'lockedNotes', 'passCode'] as const;

/**
 * What moves out of a game document stored before games kept their secrets apart: the private
 * document's fields and the flag the game keeps; null for a game already moved.
 */
export function legacySecrets(
  data: Readonly<Record<string, unknown>>,
): { secrets: Record<string, string>; passCodeRequired: boolean } | null {
  if (!SECRET_FIELDS.some((field) => field in data)) return null;
  const secrets: Record<string, string> = {};
  for (const field of SECRET_FIELDS) {
    const value = data[field];
    if (typeof value === 'string') secrets[field] = value;
  }
  return { secrets, passCodeRequired: typeof data.passCode === 'string' };
}

const key = z.string().regex(/^[A-Za-z0-9_-]{1,150}$/, { message: 'must be a document key' });
const gameReference = { organiserId: key, gameId: key };

export const passcodePayload = z.strictObject({ ...gameReference, passCode: z.string().max(1000) });
export const answerPayload = z.strictObject({
  ...gameReference,
  answer: z.string().max(1000),
  lat: z.number().min(-90).max(90),
  lng: z.number().min(-180).max(180),
});
export type PasscodePayload = z.infer<typeof passcodePayload>;
export type AnswerPayload = z.infer<typeof answerPayload>;

export type GameFailure = {
  code: 'not-found' | 'failed-precondition' | 'resource-exhausted';
  message: string;
};
export const NO_SUCH_GAME: GameFailure = { code: 'not-found', message: 'There is no such game.' };
export const NO_PROFILE: GameFailure = { code: 'failed-precondition', message: 'Register a profile before playing.' };

/** The stored documents a judgement reads, as plain values; null where a document is missing. */
export type StoredGame = { points: number; allowRadius: number; location: number[]; passCodeRequired: boolean };
export type StoredSecrets = { answer: string; lockedNotes: string; passCode: string | null };
export type PasscodeChecks = { failures: number; windowStartedAt: Date | null; passedAt: Date | null };
export type LastAnswer = { lat: number; lng: number; answeredAt: Date };
export type StoredProfile = { firstName: string; lastName: string; points: number };

export type PasscodeJudgement = { failure: GameFailure } | { right: boolean; checks: PasscodeChecks };

/**
 * A passcode is right when it equals the stored one exactly. After `PASSCODE_MAX_FAILURES` wrong
 * ones the game's checks are refused for `PASSCODE_LOCK_MINUTES` from the first of them, the right
 * passcode included, so trying many passcodes at once gains nothing.
 */
export function judgePasscode(
  secrets: StoredSecrets | null,
  stored: PasscodeChecks | null,
  typed: string,
  now: Date,
): PasscodeJudgement {
  if (secrets === null) return { failure: NO_SUCH_GAME };
  if (secrets.passCode === null)
    return { failure: { code: 'failed-precondition', message: 'This game needs no passcode.' } };
  const lockEnds = (start: Date) => start.getTime() + PASSCODE_LOCK_MINUTES * 60_000;
  const windowOpen = stored?.windowStartedAt != null && lockEnds(stored.windowStartedAt) > now.getTime();
  const checks: PasscodeChecks = windowOpen
    ? { ...stored! }
    : { failures: 0, windowStartedAt: null, passedAt: stored?.passedAt ?? null };
  if (checks.failures >= PASSCODE_MAX_FAILURES) {
    const minutes = Math.ceil((lockEnds(checks.windowStartedAt!) - now.getTime()) / 60_000);
    return {
      failure: {
        code: 'resource-exhausted',
        message: `Too many wrong passcodes for this game. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      },
    };
  }
  if (typed === secrets.passCode) return { right: true, checks: { failures: 0, windowStartedAt: null, passedAt: now } };
  return {
    right: false,
    checks: { ...checks, failures: checks.failures + 1, windowStartedAt: checks.windowStartedAt ?? now },
  };
}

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

type Fields = Readonly<Record<string, unknown>> | null | undefined;
/** A back end's stored timestamp as a date, or null. */
export type DateOf = (value: unknown) => Date | null;

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The stored documents a judgement reads, each null when missing or not of its record's form. */
export const storedRecords = {
  game(data: Fields): StoredGame | null {
    if (!data || typeof data.points !== 'number' || typeof data.allowRadius !== 'number') return null;
    const location = Array.isArray(data.location) ? data.location.filter((n) => typeof n === 'number') : [];
    if (location.length < 2) return null;
    return {
      points: data.points,
      allowRadius: data.allowRadius,
      location,
      passCodeRequired: data.passCodeRequired === true,
    };
  },
  secrets(data: Fields): StoredSecrets | null {
    if (!data || typeof data.answer !== 'string') return null;
    return {
      answer: data.answer,
      lockedNotes: textOr(data.lockedNotes, ''),
      passCode: typeof data.passCode === 'string' ? data.passCode : null,
    };
  },
  profile(data: Fields): StoredProfile | null {
    if (!data) return null;
    return {
      firstName: textOr(data.firstName, ''),
      lastName: textOr(data.lastName, ''),
      points: numberOr(data.points, 0),
    };
  },
  player(data: Fields): { completed: boolean } | null {
    return data ? { completed: data.completed === true } : null;
  },
  passcodeChecks(data: Fields, dateOf: DateOf): PasscodeChecks | null {
    if (!data) return null;
    return {
      failures: numberOr(data.failures, 0),
      windowStartedAt: dateOf(data.windowStartedAt),
      passedAt: dateOf(data.passedAt),
    };
  },
  lastAnswer(data: Fields, dateOf: DateOf): LastAnswer | null {
    const answeredAt = data ? dateOf(data.answeredAt) : null;
    if (!data || answeredAt === null || typeof data.lat !== 'number' || typeof data.lng !== 'number') return null;
    return { lat: data.lat, lng: data.lng, answeredAt };
  },
};
