/*
 * Answers callable functions over one POST route: the name in the URL picks an entry of a table,
 * and what that entry returns becomes the reply's result. The route schema checks the request
 * first, then the name is looked up, then the caller is identified, and only then does the
 * function run. Errors thrown on the way reach one handler, which turns them into the protocol's
 * error body.
 */
import { NOTE_SAVE_LIMITS, TOO_MANY_NOTES_MESSAGE } from '@pathwren/note-rules';
import type { FastifyBaseLogger, FastifyError, FastifyInstance } from 'fastify';
import { z } from 'zod';

import { getTravellerRecords } from '../account/travellerRecords';
import { requireUid } from '../auth/requireUid';
import type { ServerContext } from '../context';
import { answerTravelGame, checkTravelGamePassCode } from '../games/playFunctions';
import { HttpError } from '../http/errors';
import { createRateLimiter } from '../http/rateLimits';
import type { ZodTypeProvider } from '../http/zodValidation';
import { startReportDigest } from '../moderation/reportDigest';
import { reportLocationNote } from '../moderation/reportNote';
import { agreeToNoteTerms } from '../moderation/terms';
import { callableError, callableFailure } from './callable';
import { getLocationNotesWithInProximity } from './getLocationNotesWithInProximity';
import { saveLocationNotes } from './saveLocationNotes';

const callParams = z.object({ name: z.string() });
// `data` may hold anything, null included, but must be there.
const callBody = z
  .looseObject({ data: z.unknown() })
  .refine((body) => 'data' in body, { message: 'the "data" field is required' });

/** Who calls: the signed-in traveller, from which client address; the request's log. */
type Caller = { uid: string; address: string; log: FastifyBaseLogger };
/**
 * The route puts the return value in the reply without awaiting it, so a function must finish
 * synchronously: a promise would be serialised as an empty object.
 */
type ServerFunction = (context: ServerContext, caller: Caller, data: unknown) => unknown;

/** POST /v1/functions/<name> in the callable protocol: `{ data }` in, `{ result }` or `{ error }` out. */
export async function registerFunctionRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const noteSaves = createRateLimiter(NOTE_SAVE_LIMITS.windowMs);
  const { rateLimits } = context.config;
  // A Map finds only the names listed here; with a plain object, a request for `constructor` would
  // find an inherited member.
  const serverFunctions: ReadonlyMap<string, ServerFunction> = new Map<string, ServerFunction>([
    [
      'saveLocationNotes',
      ({ db }, { uid, address }, data) => {
        // The prefixes keep a uid and an address with the same text from sharing a count.
        const slots = [
          { key: `traveller ${uid}`, limit: rateLimits.notesPerTravellerPerMinute },
          { key: `address ${address}`, limit: rateLimits.notesPerAddressPerMinute },
        ];
        // The callback runs after the payload, author, profile and terms checks and just before
        // the write, so a note refused by those uses up no slot.
        return saveLocationNotes(db, uid, data, () => {
          if (!noteSaves.take(slots)) throw callableFailure('resource-exhausted', TOO_MANY_NOTES_MESSAGE);
        });
      },
    ],
    ['getLocationNotesWithInProximity', (server, { uid }, data) => getLocationNotesWithInProximity(server, uid, data)],
    // The radius notes are read within here, which the app also holds an author to when trashing.
    ['getLocationNotesRadius', ({ config }) => ({ radiusMeters: config.noteReadRadiusMeters })],
    ['agreeToNoteTerms', ({ db }, { uid }, data) => agreeToNoteTerms(db, uid, data)],
    ['reportLocationNote', (server, { uid, log }, data) => reportLocationNote(server, uid, data, log)],
    ['checkTravelGamePassCode', ({ db }, { uid }, data) => checkTravelGamePassCode(db, uid, data)],
    ['answerTravelGame', ({ db }, { uid }, data) => answerTravelGame(db, uid, data)],
    ['getTravellerRecords', (server, { uid }) => getTravellerRecords(server, uid)],
  ]);

  // Registering a plugin gives the route its own scope, so this error handler leaves the app's
  // other routes alone.
  await app.register(async (plain) => {
    const scope = plain.withTypeProvider<ZodTypeProvider>();
    scope.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
      if (error instanceof HttpError) {
        const failure = callableError(error.code, error.message);
        return reply.status(failure.statusCode).send(failure.body);
      }
      // An error with no status counts as 500, and its text gives way to a general sentence so
      // that internal details stay out of the reply.
      const status = error.statusCode ?? 500;
      if (status >= 500) {
        const failure = callableError('internal', 'The function could not complete the request.');
        return reply.status(failure.statusCode).send(failure.body);
      }
      // Keeps the error's own status, such as 413 for a body over the size limit, while the code
      // in the body is `invalid-argument` whatever the status.
      return reply.status(status).send(callableError('invalid-argument', error.message).body);
    });

    scope.post('/v1/functions/:name', { schema: { params: callParams, body: callBody } }, async (request) => {
      const run = serverFunctions.get(request.params.name);
      if (!run)
        throw callableFailure('not-found', `There is no function named "${request.params.name.slice(0, 100)}".`);
      const uid = requireUid(context.db, request);
      return { result: run(context, { uid, address: request.ip, log: request.log }, request.body.data) };
    });
  });

  const digest = startReportDigest(context, app.log);
  app.addHook('onClose', () => digest.stop());
}
