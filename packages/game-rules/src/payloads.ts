// What the passcode and answer functions take, as both back ends read it.
import { z } from 'zod';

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
