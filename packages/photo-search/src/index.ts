export const UPSTREAM_TIMEOUT_MS = 10_000;
/** Far above a page of 80 photos (about 100 KB), and far below what would strain the server. */
export const MAX_UPSTREAM_BYTES = 2 * 1024 * 1024;

export type UpstreamAnswer = { ok: true; status: number; body: Buffer } | { ok: false; message: string };

const JSON_TYPE = /^application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

/**
 * Asks the public service once and trusts nothing of its answer: no redirect is followed (the
 * address it names could be anywhere, this machine included), only JSON is passed on, the body
 * (counted as it is inflated, so a small compressed body cannot grow past the cap) stops at
 * `maxBytes`, and the whole answer, body included, must arrive within `timeoutMs`.
 */
export async function fetchUpstream(
  url: string,
  apiKey: string,
  { timeoutMs = UPSTREAM_TIMEOUT_MS, maxBytes = MAX_UPSTREAM_BYTES } = {},
): Promise<UpstreamAnswer> {
  try {
    const response = await fetch(url, {
      headers: { Authorization: apiKey, Accept: 'application/json' },
      redirect: 'manual',
      signal: AbortSignal.timeout(timeoutMs),
    });
    const refuse = async (message: string): Promise<UpstreamAnswer> => {
      await response.body?.cancel().catch(() => undefined);
      return { ok: false, message };
    };
    if (response.status >= 300 && response.status < 400) {
      return await refuse('The photo search service answered with a redirect, which is not followed.');
    }
    if (response.status === 204) return { ok: true, status: 204, body: Buffer.alloc(0) };
    if (!JSON_TYPE.test(response.headers.get('content-type') ?? '')) {
      return await refuse('The photo search service did not answer JSON.');
    }
    const body = await readCapped(response, maxBytes);
    if (body === null) return { ok: false, message: 'The photo search service answered more than it may.' };
    return { ok: true, status: response.status, body };
  } catch {
    return { ok: false, message: 'The photo search service cannot be reached or did not answer in time.' };
  }
}

/** The body, or null (with the rest left unread) once it passes `maxBytes`. */
async function readCapped(response: Response, maxBytes: number): Promise<Buffer | null> {
  if (!response.body) return Buffer.alloc(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return Buffer.concat(chunks);
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
}
