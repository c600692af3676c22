/*
 * Checks a payload against its schema and turns a refusal into an invalid-argument failure with
 * the checker's message.
 */
import { checkPayload } from '@pathwren/note-rules/payloads';
import type { z } from 'zod';

import { callableFailure } from './callable';

export function parsePayload<T>(schema: z.ZodType<T>, data: unknown): T {
  const checked = checkPayload(schema, data);
  if (checked.ok) return checked.value;
  throw callableFailure('invalid-argument', checked.message);
}
