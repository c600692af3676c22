import { documentsById } from '../account/schema';
import { accountsAndSessions, failedSignInsAndPasswordResets } from '../auth/schema';
import { documentsWithIndexes } from '../documents/schema';
import { storedFiles } from '../files/schema';
import { seedRuns } from '../games/schema';
import type { Migration } from './types';

/**
 * Every schema step of every feature, in the one order in which each database applies them, fresh
 * or upgraded. A new step goes at the end with a version above the last; a step that has shipped
 * is never edited, moved or renumbered (databases record the versions they applied).
 */
export const migrations: readonly Migration[] = [
  { version: 1, ...accountsAndSessions },
  { version: 2, ...failedSignInsAndPasswordResets },
  { version: 100, ...documentsWithIndexes },
  { version: 200, ...storedFiles },
  { version: 300, ...seedRuns },
  { version: 400, ...documentsById },
];
