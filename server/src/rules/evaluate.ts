import { MODERATION_PATHS } from '@pathwren/note-rules';

import type { DocumentQuery } from '../documents/query';
import type { CommitPlan, CommitRules } from '../documents/store';
import type { DocumentChange } from '../documents/triggers';
import type { WireData } from '../documents/values';
import { HttpError } from '../http/errors';
import { type DocumentRule, documentRules, type Params } from './documentRules';

type Match = { rule: DocumentRule; params: Params };

const compiled = documentRules.map((rule) => ({ rule, segments: rule.path.split('/') }));

function matchSegments(segments: string[], dropLast: boolean): Match | null {
  for (const { rule, segments: pattern } of compiled) {
    const expected = dropLast ? pattern.slice(0, -1) : pattern;
    if (expected.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matches = expected.every((part, index) => {
      if (part.startsWith('{')) {
        params[part.slice(1, -1)] = segments[index];
        return true;
      }
      return part === segments[index];
    });
    if (matches) return { rule, params };
  }
  return null;
}

/**
 * One wording for every refused read, query and write, whatever the path and whether its document
 * exists, so a refusal never tells what the caller may not read.
 */
export const PERMISSION_DENIED_MESSAGE = 'Missing or insufficient permissions.';

function denied(): HttpError {
  return new HttpError(403, 'permission-denied', PERMISSION_DENIED_MESSAGE);
}

export function assertCanRead(uid: string, path: string, stored: WireData | null): void {
  const match = matchSegments(path.split('/'), false);
  if (!match || !match.rule.read({ uid, params: match.params, stored })) throw denied();
}

export function assertCanQuery(uid: string, query: DocumentQuery): void {
  const match = matchSegments(query.collection.split('/'), true);
  if (!match || !match.rule.list({ uid, params: match.params, where: query.where })) {
    throw denied();
  }
}

/**
 * Holds a commit to the table: every document it depends on must be readable, and what it does to
 * each document must be allowed. One refusal refuses the whole commit.
 */
export function commitRulesFor(uid: string): CommitRules {
  return {
    read: (path, stored) => assertCanRead(uid, path, stored),
    write: (plan) => {
      // A banned traveller writes nothing, even on a session that outlived the ban.
      if (plan.before(MODERATION_PATHS.ban(uid)) !== null) throw denied();
      for (const change of plan.changes) {
        const refusal = changeRefusal(uid, change, plan);
        if (refusal !== null) throw refusal;
      }
    },
  };
}

/**
 * Null when the change is allowed, otherwise the refusal. The record's shape is judged only once the
 * caller may write the document at all, so the detail of a misshapen write reaches only its owner.
 */
function changeRefusal(uid: string, { path, before, after }: DocumentChange, commit: CommitPlan): HttpError | null {
  const match = matchSegments(path.segments, false);
  if (!match) return denied();
  const { rule, params } = match;
  if (after === null) return rule.delete({ uid, params, before, commit }) ? null : denied();
  const allowed =
    before === null ? rule.create({ uid, params, after, commit }) : rule.update({ uid, params, before, after, commit });
  if (!allowed) return denied();
  const shape = rule.shape?.safeParse(after);
  if (shape && !shape.success) {
    const field = shape.error.issues[0]?.path.join('.') || 'data';
    return new HttpError(
      403,
      'permission-denied',
      `${PERMISSION_DENIED_MESSAGE} The field "${field}" does not fit the record.`,
    );
  }
  return null;
}
