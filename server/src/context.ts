import type { ResetMailQueue } from './auth/resetMailQueue';
import type { ServerConfig } from './config';
import type { Db } from './db/types';

/**
 * What every route module is built with: the settings, the open database, and the queue that
 * mails password-reset links after their request has been answered.
 */
export type ServerContext = { config: ServerConfig; db: Db; resetMails: ResetMailQueue };
