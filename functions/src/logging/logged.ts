import { logger } from 'firebase-functions';
import { HttpsError } from 'firebase-functions/v2/https';

export type FunctionLog = Pick<typeof logger, 'info' | 'warn' | 'error'>;

const elapsed = (started: number) => Math.round((performance.now() - started) * 10) / 10;

/**
 * Runs one call of the function `name` and writes one structured line through the platform's
 * logger, as the server logs a request: its outcome ("ok", what `outcomeOf` makes of the result, or
 * the refusal's code) and its time. A
 * failure that is not a refusal is logged with its stack; the caller still gets only the runtime's
 * plain "internal" answer, as it would without this.
 */
export async function logged<T>(
  name: string,
  run: () => T | Promise<T>,
  { outcomeOf = () => 'ok', log = logger }: { outcomeOf?: (result: T) => string; log?: FunctionLog } = {},
): Promise<T> {
  const started = performance.now();
  try {
    const result = await run();
    log.info('function answered', { function: name, outcome: outcomeOf(result), ms: elapsed(started) });
    return result;
  } catch (error) {
    if (error instanceof HttpsError) {
      log.info('function refused', { function: name, outcome: error.code, ms: elapsed(started) });
    } else {
      log.error('function failed:', error, { function: name, outcome: 'internal', ms: elapsed(started) });
    }
    throw error;
  }
}
