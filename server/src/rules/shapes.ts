/*
 * Defines the zod schemas that `documentRules` attaches to its paths. `changeRefusal` parses the
 * record as it would stand after a create or update, once the path's rule has allowed the write. A
 * record already holding an undefined field is therefore refused even when the update touches
 * something else.
 */
import { z } from 'zod';

/**
 * The stored shape of each record clients may write. Objects are strict: a field the record does
 * not define is refused.
 */
const timestamp = z.strictObject({
  __type: z.literal('timestamp'),
  seconds: z.number().int(),
  nanoseconds: z.number().int(),
});
const position = z.array(z.number());

/**
 * The order carries meaning: `statusKeptOrForward` compares positions, so "started" (1) to
 * "completed" (2) passes and the reverse is refused. Insert a new status where it belongs in that
 * sequence.
 */
export const TRAVEL_STATUSES = ['not_started', 'started', 'completed'] as const;
export const NOTE_STATES = ['active', 'trash_requested', 'trashed'] as const;

/**
 * Checks types only; the starting rank, points and upload allowance are held by the create rule
 * for this path.
 */
export const travellerShape = z.strictObject({
  id: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  dob: timestamp,
  documentUploadUsage: z.strictObject({ used: z.number(), maxLimit: z.number(), unit: z.string() }),
  rank: z.string(),
  gender: z.string(),
  currentTravelId: z.string().nullable().optional(),
  points: z.number().int().nullable().optional(),
  photoUrl: z.string().nullable().optional(),
  /** Left by plays that earlier clients paid for themselves; kept as it is. */
  lastAwardedGame: z.string().optional(),
});

export const travelShape = z.strictObject({
  id: z.string(),
  status: z.enum(TRAVEL_STATUSES),
  name: z.string(),
  startPos: position,
  endPos: position.nullable().optional(),
  startFullAddress: z.string(),
  endFullAddress: z.string(),
  startedPos: position.nullable().optional(),
  completedPos: position.nullable().optional(),
  startDate: z.string(),
  endDate: z.string().nullable().optional(),
  checkList: z
    .array(z.strictObject({ name: z.string(), status: z.enum(['checked', 'unchecked']) }))
    .nullable()
    .optional(),
});

export const noteShape = z.strictObject({
  authorId: z.string(),
  authorName: z.string(),
  fullAddress: z.string(),
  title: z.string(),
  notes: z.string(),
  lat: z.number(),
  lng: z.number(),
  state: z.enum(NOTE_STATES),
  noteId: z.string().nullable().optional(),
  views: z.number().int().nullable().optional(),
  createdAt: timestamp.optional(),
});

export const viewerShape = z.strictObject({ viewedOn: timestamp });
