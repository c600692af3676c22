// The note functions' payloads and their check, as both back ends read them.
import { z } from 'zod';

import { REPORT_REASONS, REPORT_TEXT_LIMIT } from '../moderation';
import { schemaProblem } from './schemaProblem';

export { schemaProblem };

const latitude = z.number().min(-90).max(90);
const longitude = z.number().min(-180).max(180);

/** A new note as the app sends it: the ten keys, not yet saved. */
export const newNotePayload = z.strictObject({
  authorId: z.string().min(1).max(128),
  authorName: z.string().max(200),
  fullAddress: z.string().max(1000),
  title: z.string().max(200),
  notes: z.string().max(10_000),
  lat: latitude,
  lng: longitude,
  state: z.literal('active'),
  noteId: z.null().optional(),
  views: z.null().optional(),
});

export const positionPayload = z.object({ lat: latitude, lng: longitude });

/** A reader's report of a note, sent from where they stand, as reading is. */
export const reportPayload = z.strictObject({
  noteId: z.string().min(1).max(128),
  reason: z.enum(REPORT_REASONS),
  text: z.string().max(REPORT_TEXT_LIMIT).default(''),
  lat: latitude,
  lng: longitude,
});

/** The version of the rules for notes the traveller agrees to. */
export const termsPayload = z.strictObject({ version: z.number().int().min(1) });

export const NOT_AUTHOR_MESSAGE = 'A note can be saved only by its author.';

export type PayloadCheck<T> = { ok: true; value: T } | { ok: false; message: string };

/** Reads a function's payload; the message names the first field that is wrong. */
export function checkPayload<T>(schema: z.ZodType<T>, data: unknown): PayloadCheck<T> {
  const parsed = schema.safeParse(data);
  if (parsed.success) return { ok: true, value: parsed.data };
  return { ok: false, message: schemaProblem('payload', parsed.error.issues) };
}
