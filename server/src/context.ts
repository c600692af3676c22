import type { SignInLimiter } from './auth/failedSignIns';
import type { ResetMailQueue } from './auth/resetMailQueue';
import type { ServerConfig } from './config';
import type { Db } from './db/types';

/**
 * What every route module is built with: the settings, the open database, the queue that mails
 * password-reset links after their request has been answered, and the one count of failed password
 * checks that every route checking a password shares.
 */
export type ServerContext = { config: ServerConfig; db: Db; resetMails: ResetMailQueue; signIns: SignInLimiter };
