import type { z } from 'zod';

/** The one wording of data that does not match its schema: its first problem, and where. */
export function schemaProblem(subject: string, issues: readonly z.core.$ZodIssue[]): string {
  const issue = issues[0];
  if (issue.path.length === 0 && issue.code === 'invalid_type') return `The ${subject} must be a JSON object.`;
  const where = issue.path.length > 0 ? `"${issue.path.join('.')}": ` : '';
  return `Invalid ${subject}: ${where}${issue.message}`;
}
