import type { z } from 'zod';
import { requestProblem } from '../http/zodValidation';
import { callableFailure } from './callable';

export function parsePayload<T>(schema: z.ZodType<T>, data: unknown): T {
  const parsed = schema.safeParse(data);
  if (parsed.success) return parsed.data;
  throw callableFailure('invalid-argument', requestProblem('payload', parsed.error.issues));
}
