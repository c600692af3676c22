import { Writable } from 'node:stream';

export type LogLine = { level: number; msg: string; [field: string]: unknown };

/** A stream to build a server with, and the JSON lines it has logged so far. */
export function logCapture(): { stream: Writable; lines: () => LogLine[] } {
  let text = '';
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      text += chunk.toString();
      done();
    },
  });
  const lines = () =>
    text
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as LogLine);
  return { stream, lines };
}
