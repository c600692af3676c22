import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { createResetMailQueue } from './auth/resetMailQueue';
import { registerAuthRoutes } from './auth/routes';
import type { ServerConfig } from './config';
import type { ServerContext } from './context';
import { openDatabase } from './db/database';
import { registerDocumentRoutes } from './documents/routes';
import { registerFileRoutes } from './files/routes';
import { registerFunctionRoutes } from './functions/routes';
import { moveGameSecrets } from './games/moveGameSecrets';
import { registerGamePictureRoutes } from './games/pictureRoutes';
import { seedDemoGames } from './games/seedDemoGames';
import { registerCors } from './http/cors';
import { errorBody, HttpError } from './http/errors';
import { useZodValidation } from './http/zodValidation';
import { PHOTO_SEARCH_PREFIX, registerPhotoSearchRoutes } from './photoSearch/routes';
import { registerPlaceRoutes } from './places/routes';

const ONE_MEGABYTE = 1024 * 1024;

/** Builds Pathwren Server without listening, so tests can use a loopback port of their own. */
export async function buildApp(config: ServerConfig): Promise<{ app: FastifyInstance; context: ServerContext }> {
  const db = openDatabase(config.dataDir);
  moveGameSecrets(db);
  seedDemoGames(db);
  const context: ServerContext = { config, db, resetMails: createResetMailQueue(db, config) };
  const app = Fastify({ logger: false, bodyLimit: ONE_MEGABYTE });

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send(errorBody(error.code, error.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      return reply.status(500).send(errorBody('internal', 'The server could not complete the request.'));
    }
    const code = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? 'payload-too-large' : 'invalid-argument';
    return reply.status(status).send(errorBody(code, error.message));
  });

  useZodValidation(app);
  registerCors(app);
  app.get('/v1/health', async () => ({ ok: true }));
  await registerAuthRoutes(app, context);
  await registerFileRoutes(app, context);
  await registerPlaceRoutes(app);
  await registerPhotoSearchRoutes(app, config);
  await registerGamePictureRoutes(app);
  registerDocumentRoutes(app, context);
  await registerFunctionRoutes(app, context);

  app.addHook('onClose', async () => {
    await context.resetMails.idle();
    db.close();
  });

  await registerWebApp(app, config.webDir);
  return { app, context };
}

/** Serves the exported web app; unknown non-API paths load index.html so the app's router takes over. */
async function registerWebApp(app: FastifyInstance, webDir: string | null): Promise<void> {
  const index = webDir ? path.join(webDir, 'index.html') : null;
  if (webDir && index && fs.existsSync(index)) {
    // A wildcard route, so a web build made while the server runs is served without a restart.
    await app.register(fastifyStatic, { root: webDir, index: ['index.html'] });
  }
  app.setNotFoundHandler((request, reply) => {
    const isApi = ['/v1/', '/places/', `${PHOTO_SEARCH_PREFIX}/`].some((prefix) => request.url.startsWith(prefix));
    if (!isApi && request.method === 'GET' && index && fs.existsSync(index)) {
      return reply.type('text/html').send(fs.createReadStream(index));
    }
    return reply
      .status(404)
      .send(errorBody('not-found', `No route for ${request.method} ${request.url.split('?')[0]}`));
  });
}
