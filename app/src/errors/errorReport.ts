import { expo } from '../../app.json';

/** What leaves the device of a caught error (Pathwren Server's `POST /v1/client-errors` takes exactly this). */
export type ErrorReport = { message: string; stack: string; where: string; appVersion: string };

/** The server's bounds for each text; the report is cut to them. */
const LIMITS = { message: 1000, stack: 4000, where: 100 } as const;
const STACK_FRAMES = 25;

/** A script of the export, named after the hash of its content: as long as a token, and kept. */
const HASHED_NAME = /^[\w-]*-[0-9a-f]{32}$/;

/**
 * What a message or stack may carry of a traveller, and what stands in for it: an e-mail address, a
 * session or reset token, a value in an address's query (download tokens), and a number precise
 * enough to be a position.
 */
const PERSONAL: readonly [RegExp, (found: string, key: string) => string][] = [
  [/[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[a-z]{2,}/gi, () => '<e-mail>'],
  [/[\w-]{40,}/g, (run) => (HASHED_NAME.test(run) ? run : '<token>')],
  [/([?&][^=&\s#]+=)[^&\s#)]*/g, (_, key) => `${key}<value>`],
  [/-?\d+\.\d{4,}/g, () => '<number>'],
];

function withoutPersonalData(text: string): string {
  return PERSONAL.reduce((result, [pattern, stand]) => result.replace(pattern, stand), text);
}

function cut(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, limit - 1)}…`;
}

function partsOf(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) {
    const stack = (error.stack ?? '')
      .split('\n')
      .slice(0, STACK_FRAMES + 1)
      .join('\n');
    return { message: `${error.name}: ${error.message}`, stack };
  }
  return { message: `Thrown ${typeof error}: ${String(error)}`, stack: '' };
}

/** The report of `error`, caught at `where`: its message and the top of its stack, cut to size, without personal data. */
export function errorReportOf(error: unknown, where: string): ErrorReport {
  const { message, stack } = partsOf(error);
  return {
    message: cut(withoutPersonalData(message), LIMITS.message) || 'No message',
    stack: cut(withoutPersonalData(stack), LIMITS.stack),
    where: cut(where, LIMITS.where),
    appVersion: expo.version,
  };
}
