import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/types';
import { unauthenticated } from './authErrors';
import { bearerToken, uidForToken } from './sessions';

/** The signed-in traveller's id, or 401 "unauthenticated" when the request has no live session. */
export function requireUid(db: Db, request: FastifyRequest): string {
  const uid = uidForToken(db, bearerToken(request.headers.authorization));
  if (!uid) throw unauthenticated();
  return uid;
}
