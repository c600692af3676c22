import type { z } from 'zod';
import { callableFailure } from './callable';

export function parsePayload<T>(schema: z.ZodType<T>, data: unknown): T {
  const parsed = schema.safeParse(data);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const where = issue.path.length > 0 ? `"${issue.path.join('.')}": ` : '';
  throw callableFailure('invalid-argument', `The payload is not valid: ${where}${issue.message}`);
}
