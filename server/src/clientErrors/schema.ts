import { z } from 'zod';

/**
 * What the app sends of an error it caught: no session, address, position or account, only what a
 * developer needs to find the fault. The app cuts its texts to these lengths before sending.
 */
export const clientErrorBody = z.strictObject({
  message: z.string().min(1).max(1000),
  stack: z.string().max(4000),
  /** Where the app caught it: "render", "page load", "bloc event started", ... */
  where: z.string().min(1).max(100),
  appVersion: z.string().min(1).max(40),
});

/** Far above the largest body the schema accepts, far below the server's general limit. */
export const CLIENT_ERROR_BODY_LIMIT = 16 * 1024;
