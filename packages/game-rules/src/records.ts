// The stored documents a judgement reads, and the refusals both judgements share.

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
/** Wrong answers of one traveller to one game in the current window. */
export type AnswerChecks = { failures: number; windowStartedAt: Date | null };
/**
 * Where and when the traveller last answered, and where the position slack was last granted: each
 * answer is measured from both, so hops each within the slack add up to no more than one slack.
 */
export type LastAnswer = {
  lat: number;
  lng: number;
  answeredAt: Date;
  slackLat: number;
  slackLng: number;
  slackStartedAt: Date;
};
export type StoredProfile = { firstName: string; lastName: string; points: number };

type Fields = Readonly<Record<string, unknown>> | null | undefined;
/** A back end's stored timestamp as a date, or null. */
export type DateOf = (value: unknown) => Date | null;

/**
 * Only the type is tested, so a stored 0 is kept and not replaced by the fallback.
 */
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
  answerChecks(data: Fields, dateOf: DateOf): AnswerChecks | null {
    if (!data) return null;
    return { failures: numberOr(data.failures, 0), windowStartedAt: dateOf(data.windowStartedAt) };
  },
  /** A record written before the slack had its own start counts from its answer. */
  lastAnswer(data: Fields, dateOf: DateOf): LastAnswer | null {
    const answeredAt = data ? dateOf(data.answeredAt) : null;
    if (!data || answeredAt === null || typeof data.lat !== 'number' || typeof data.lng !== 'number') return null;
    const slackStartedAt = dateOf(data.slackStartedAt);
    const slackKept = slackStartedAt !== null && typeof data.slackLat === 'number' && typeof data.slackLng === 'number';
    return {
      lat: data.lat,
      lng: data.lng,
      answeredAt,
      slackLat: slackKept ? (data.slackLat as number) : data.lat,
      slackLng: slackKept ? (data.slackLng as number) : data.lng,
      slackStartedAt: slackKept ? slackStartedAt : answeredAt,
    };
  },
};
