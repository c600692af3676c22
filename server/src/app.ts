/*
 * Puts the server together and returns it unstarted, along with the context its routes work on.
 * The database is opened and prepared first, then wrapped in one context object that most route
 * groups receive, so they share a single connection, mail queue and sign-in limiter. Errors from
 * the routes pass through one handler that gives them a common body shape. Requests that match no
 * route end in the web app's fallback, which answers with the start page or a JSON 404. Closing
 * the app also closes the database, so a caller needs only to close the app.
 */
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { registerAccountRoutes } from './account/routes';
import { createSignInLimiter } from './auth/failedSignIns';
import { createResetMailQueue } from './auth/resetMailQueue';
import { registerAuthRoutes } from './auth/routes';
import { registerClientErrorRoutes } from './clientErrors/routes';
import type { ServerConfig } from './config';
import type { ServerContext } from './context';
import { openDatabase } from './db/database';
import { registerDocumentRoutes } from './documents/routes';
import { registerFileRoutes } from './files/routes';
import { registerFunctionRoutes } from './functions/routes';
import { moveGameSecrets } from './games/moveGameSecrets';
import { registerGamePictureRoutes } from './games/pictureRoutes';
import { seedDemoGames } from './games/seedDemoGames';
import { registerHealthRoutes } from './health/routes';
import { registerCors } from './http/cors';
import { errorBody, HttpError } from './http/errors';
import { headAnswersWithoutBody, limitConnections, requestTimeouts } from './http/slowClients';
import { WEB_APP_HEADERS } from './http/webAppHeaders';
import { useZodValidation } from './http/zodValidation';
import { loggingOptions, logServerErrors } from './logging/requestLog';
import { PHOTO_SEARCH_PREFIX, registerPhotoSearchRoutes } from './photoSearch/routes';
import { registerPlaceRoutes } from './places/routes';

const ONE_MEGABYTE = 1024 * 1024;

export type BuildOptions = {
  /** Where the log lines go instead of standard output. */
  logStream?: NodeJS.WritableStream;
};

/** Builds Pathwren Server without listening, so tests can use a loopback port of their own. */
export async function buildApp(
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<{ app: FastifyInstance; context: ServerContext }> {
  const db = openDatabase(config.dataDir);
  moveGameSecrets(db);
  seedDemoGames(db);
  const context: ServerContext = {
    config,
    db,
    resetMails: createResetMailQueue(db, config),
    signIns: createSignInLimiter(db),
  };
  const app = Fastify({
    ...loggingOptions(config, options.logStream),
    ...requestTimeouts(config.connectionLimits),
    bodyLimit: ONE_MEGABYTE,
  });
  logServerErrors(app);

  // An HttpError keeps its own status, code and message, even at 500 or above. Any other error
  // without a status counts as 500, and every such status from 500 up is sent as a plain 500 with
  // a fixed text, so a 503 from a plugin leaves as 500 and its internal message stays out of the
  // answer.
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send(errorBody(error.code, error.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      return reply.status(500).send(errorBody('internal', 'The server could not complete the request.'));
    }
    // Below 500 the status and message pass through: a body over 1,048,576 bytes gives 413 with
    // payload-too-large, malformed JSON gives 400 with invalid-argument.
    const code = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? 'payload-too-large' : 'invalid-argument';
    return reply.status(status).send(errorBody(code, error.message));
  });

  useZodValidation(app);
  limitConnections(app, config.connectionLimits);
  headAnswersWithoutBody(app);
  registerCors(app);
  registerHealthRoutes(app, context);
  await registerAuthRoutes(app, context);
  await registerAccountRoutes(app, context);
  await registerFileRoutes(app, context);
  await registerPlaceRoutes(app);
  await registerPhotoSearchRoutes(app, context);
  await registerGamePictureRoutes(app);
  await registerClientErrorRoutes(app, context);
  registerDocumentRoutes(app, context);
  await registerFunctionRoutes(app, context);

  // The mail queue was built on this database handle, so it has to come to rest before the handle
  // closes.
  app.addHook('onClose', async () => {
    await context.resetMails.idle();
    db.close();
  });

  await registerWebApp(app, config.webDir);
  return { app, context };
}

/**
 * The export names its scripts and assets after a hash of their content, so a browser may keep them
 * for good; any other file, index.html first, is asked for again each time, as it names the others.
 */
function cachePolicyOf(file: string): string {
  // The hash must be exactly 32 hex digits between a dot or hyphen and the extension. With an
  // 8-digit hash a file gets no-cache; with 32 it is kept for 31,536,000 seconds, which is 365
  // days.
  return /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Serves the exported web app; unknown non-API paths load index.html so the app's router takes over. */
async function registerWebApp(app: FastifyInstance, webDir: string | null): Promise<void> {
  const index = webDir ? path.join(webDir, 'index.html') : null;
  if (webDir && index && fs.existsSync(index)) {
    // A wildcard route, so a web build made while the server runs is served without a restart.
    await app.register(fastifyStatic, {
      root: webDir,
      index: ['index.html'],
      cacheControl: false,
      // The plugin's own cache-control is switched off above, so the value set here is the one
      // sent.
      setHeaders: (reply, file) => {
        reply.header('cache-control', cachePolicyOf(file));
        reply.headers(WEB_APP_HEADERS);
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    // GET /travels/5 loads the start page, while GET /v1/nope gets the JSON 404, so an API client
    // never receives HTML for a mistyped route.
    const isApi = ['/v1/', '/places/', `${PHOTO_SEARCH_PREFIX}/`].some((prefix) => request.url.startsWith(prefix));
    // The file is looked for again on each request; if it is gone, or no web folder is set, the
    // answer is the 404 below.
    if (!isApi && (request.method === 'GET' || request.method === 'HEAD') && index && fs.existsSync(index)) {
      return reply
        .type('text/html')
        .header('cache-control', cachePolicyOf(index))
        .headers(WEB_APP_HEADERS)
        .send(fs.createReadStream(index));
    }
    return reply
      .status(404)
      .send(errorBody('not-found', `No route for ${request.method} ${request.url.split('?')[0]}`));
  });
}
