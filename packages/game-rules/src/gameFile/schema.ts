import { z } from 'zod';

/** Document keys as the document paths allow them (see the documents protocol). */
const key = z.string().regex(/^[A-Za-z0-9_-]{1,150}$/, { message: 'must be 1 to 150 letters, digits, "_" or "-"' });
const text = z.string().trim().min(1, { message: 'must not be empty' });
/** A passcode is compared character by character, so it is stored exactly as written, blanks included. */
const exactText = z.string().refine((value) => value.trim() !== '', { message: 'must not be empty' });
/**
 * A typed answer is compared without the blanks around it, so a stored answer with such blanks
 * could never be right: it is refused rather than changed.
 */
const answerText = exactText.refine((value) => value === value.trim(), {
  message: 'must not begin or end with a blank',
});
const isoTime = z.iso.datetime({ offset: true, message: 'must be an ISO date-time such as "2024-03-01T09:00:00Z"' });
/** A full address, or the path of a picture Pathwren Server serves ("/assets/games/x.jpg"). */
const photoUrl = z.union([z.url({ protocol: /^https?$/ }), z.string().regex(/^\/assets\/games\/[a-z0-9-]+\.jpg$/)], {
  message: 'must be an http(s) address or "/assets/games/<name>.jpg"',
});

const organiser = z.strictObject({
  id: key,
  name: text,
  photoUrl,
  startedAt: isoTime,
});

const gameType = z.strictObject({
  id: key,
  name: text,
  photoUrl,
  organiserId: key,
  updatedAt: isoTime,
  createdAt: isoTime,
  organiserName: text.optional(),
});

const game = z
  .strictObject({
    id: key,
    gameTypeId: key,
    location: z.tuple([z.number().min(-90).max(90), z.number().min(-180).max(180)], {
      message: 'must be [latitude, longitude] in degrees',
    }),
    question: text,
    answer: answerText,
    notes: z.string(),
    createdAt: isoTime,
    photoUrl: photoUrl.optional(),
    allowRadius: z.number().positive({ message: 'must be a positive number of metres' }),
    fullAddress: text,
    isOwner: z.boolean(),
    author: text,
    lockedNotes: z.string(),
    organiserId: key,
    points: z.int().nonnegative(),
    totalPlayers: z.int().nonnegative().optional(),
    photoOwner: text.optional(),
    photoSource: text.optional(),
    passCode: exactText.optional(),
    passCodeHint: text.optional(),
    photoOwnerLink: z.url().optional(),
  })
  .refine((g) => g.passCodeHint === undefined || g.passCode !== undefined, {
    message: 'a passCodeHint needs a passCode',
    path: ['passCodeHint'],
  });

export const gameFileSchema = z
  .strictObject({
    organisers: z.array(organiser),
    gameTypes: z.array(gameType),
    games: z.array(game),
    /** Keys of game types in this file that the home screen features. */
    featuredGameTypeIds: z.array(key),
  })
  .superRefine((file, ctx) => {
    // Adding an issue does not stop the check, so one pass can report several broken references.
    // The organisers must be read first, then the types, then the games, as each step looks up
    // what the one before collected.
    const problem = (path: PropertyKey[], message: string) => ctx.addIssue({ code: 'custom', path, message });
    const organiserIds = new Set<string>();
    file.organisers.forEach((o, i) => {
      if (organiserIds.has(o.id)) problem(['organisers', i, 'id'], `organiser "${o.id}" appears twice`);
      organiserIds.add(o.id);
    });
    // Type ids must be unique across the whole file, not per organiser, because games and featured
    // entries name a type by its id alone.
    const typeOrganiser = new Map<string, string>();
    file.gameTypes.forEach((t, i) => {
      if (typeOrganiser.has(t.id)) problem(['gameTypes', i, 'id'], `game type "${t.id}" appears twice`);
      if (!organiserIds.has(t.organiserId)) problem(['gameTypes', i, 'organiserId'], `no organiser "${t.organiserId}"`);
      typeOrganiser.set(t.id, t.organiserId);
    });
    const gameIds = new Set<string>();
    file.games.forEach((g, i) => {
      // Game ids need be unique only within their organiser: "a/x" and "b/x" may both appear.
      const where = `${g.organiserId}/${g.id}`;
      if (gameIds.has(where)) problem(['games', i, 'id'], `game "${g.id}" appears twice for one organiser`);
      gameIds.add(where);
      const owner = typeOrganiser.get(g.gameTypeId);
      if (owner === undefined) problem(['games', i, 'gameTypeId'], `no game type "${g.gameTypeId}"`);
      else if (owner !== g.organiserId) {
        problem(
          ['games', i, 'organiserId'],
          `game type "${g.gameTypeId}" belongs to "${owner}", not "${g.organiserId}"`,
        );
      }
    });
    file.featuredGameTypeIds.forEach((id, i) => {
      if (!typeOrganiser.has(id)) problem(['featuredGameTypeIds', i], `no game type "${id}"`);
    });
  });

export type GameFile = z.infer<typeof gameFileSchema>;

export class GameFileError extends Error {}

/** Reads a game file's text; every problem is listed with where it is, e.g. "games[2].points: ...". */
export function parseGameFile(json: string): GameFile {
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch (error) {
    // A syntax error is rethrown as GameFileError, so bad JSON and bad content reach the caller as
    // the same class.
    throw new GameFileError(`The file is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  const result = gameFileSchema.safeParse(raw);
  if (!result.success) {
    const lines = result.error.issues.map((issue) => `  ${formatPath(issue.path)}: ${issue.message}`);
    throw new GameFileError(`The file is not a valid game file:\n${lines.join('\n')}`);
  }
  return result.data;
}

/**
 * The path ["games", 2, "points"] becomes "games[2].points": numbers go in brackets, and names
 * after the first get a dot. An empty path means the problem concerns the file's outermost value.
 */
function formatPath(path: PropertyKey[]): string {
  if (path.length === 0) return '(top level)';
  return path
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : `${i === 0 ? '' : '.'}${String(part)}`))
    .join('');
}
