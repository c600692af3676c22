import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { checkHealth } from './healthChecks';

/** The version in the server's package.json, one folder above src/ and dist/ alike. */
export const SERVER_VERSION = (
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'package.json'), 'utf8')) as { version: string }
).version;

/**
 * `/v1/health` answers 200 only when the database answers a read and the data folder takes a write,
 * with the server's version and schema step for an operator; else 503 naming the parts that failed.
 * The causes go to the log, never to the caller.
 */
export function registerHealthRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/v1/health', async (request, reply) => {
    const report = checkHealth(context.config.dataDir);
    if (report.ok) return { ok: true, version: SERVER_VERSION, schemaStep: report.schemaStep };
    for (const [part, cause] of Object.entries(report.causes)) {
      request.log.error({ err: cause, part }, `health check failed: ${part}`);
    }
    return reply.status(503).send({ ok: false, failed: report.failed });
  });
}
