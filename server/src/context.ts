import type { ServerConfig } from './config';
import type { Db } from './db/types';

/** What every route module is built with: the settings and the open database. */
export type ServerContext = { config: ServerConfig; db: Db };
