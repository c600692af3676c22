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
/** [latitude, longitude] in degrees. */
const position = z.tuple([z.number().min(-90).max(90), z.number().min(-180).max(180)]);
/**
 * An ISO 8601 date-time as the app writes it (with or without a zone); firestore.rules holds the
 * same pattern.
 */
export const DATE_TIME_TEXT =
  /^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])T([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]([.][0-9]{1,9})?(Z|[+-][0-9]{2}:[0-9]{2})?$/;
const dateTime = z.string().regex(DATE_TIME_TEXT);
/** Room for any real travel, and a bound on what one document may hold. */
export const TRAVEL_LIMITS = { name: 200, address: 1000, checkListItems: 100, checkListItemName: 200 } as const;

export const TRAVEL_STATUSES = ['not_started', 'started', 'completed'] as const;
export const NOTE_STATES = ['active', 'trash_requested', 'trashed'] as const;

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
  name: z.string().max(TRAVEL_LIMITS.name),
  startPos: position,
  endPos: position.nullable().optional(),
  startFullAddress: z.string().max(TRAVEL_LIMITS.address),
  endFullAddress: z.string().max(TRAVEL_LIMITS.address),
  startedPos: position.nullable().optional(),
  completedPos: position.nullable().optional(),
  startDate: dateTime,
  endDate: dateTime.nullable().optional(),
  checkList: z
    .array(
      z.strictObject({
        name: z.string().max(TRAVEL_LIMITS.checkListItemName),
        status: z.enum(['checked', 'unchecked']),
      }),
    )
    .max(TRAVEL_LIMITS.checkListItems)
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

/** One traveller on a reader's blocked list, named by their id; the name is the one their notes showed. */
export const blockedTravellerShape = z.strictObject({ authorName: z.string().max(200), blockedAt: timestamp });
