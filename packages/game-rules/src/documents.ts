// Where a game's documents live, and which of a game's fields no client may read.
const ORGANISERS = 'travel_game_organisers';

export const gamePaths = {
  organiser: (organiserId: string) => `${ORGANISERS}/${organiserId}`,
  gameType: (organiserId: string, gameTypeId: string) => `${ORGANISERS}/${organiserId}/game_types/${gameTypeId}`,
  /** A game type the home screen features: a copy of the type under its own key. */
  featuredGameType: (gameTypeId: string) => `featured_travel_game_types/${gameTypeId}`,
  game: (organiserId: string, gameId: string) => `${ORGANISERS}/${organiserId}/games/${gameId}`,
  /** The answer, passcode and locked notes: read only by the functions, never by a client. */
  secrets: (organiserId: string, gameId: string) => `${ORGANISERS}/${organiserId}/games/${gameId}/private/secrets`,
  /** One traveller's passcode checks of one game: failures, their window, and a right check. */
  passcodeChecks: (organiserId: string, gameId: string, uid: string) =>
    `${ORGANISERS}/${organiserId}/games/${gameId}/passcode_checks/${uid}`,
  /** One traveller's wrong answers to one game and their window. */
  answerChecks: (organiserId: string, gameId: string, uid: string) =>
    `${ORGANISERS}/${organiserId}/games/${gameId}/answer_checks/${uid}`,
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
