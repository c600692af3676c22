const UPSTREAM_TIMEOUT_MS = 10_000;
const FORWARDED_PARAMETERS = ['query', 'orientation', 'per_page', 'page'] as const;

export type ForwardedAnswer = { status: number; contentType: string | null; body: Buffer };

function problem(status: number, code: string, message: string): ForwardedAnswer {
  return { status, contentType: 'application/json', body: Buffer.from(JSON.stringify({ error: { code, message } })) };
}

/** The search parameters again, in a fixed order, each given once and percent-encoded whole. */
function upstreamQuery(query: Record<string, unknown>): string | ForwardedAnswer {
  const unknown = Object.keys(query).filter((key) => !(FORWARDED_PARAMETERS as readonly string[]).includes(key));
  if (unknown.length > 0) return problem(400, 'invalid-argument', `unknown parameter ${unknown.join(', ')}`);
  const parts: string[] = [];
  for (const key of FORWARDED_PARAMETERS) {
    const value = query[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return problem(400, 'invalid-argument', `${key} must be given once`);
    parts.push(`${key}=${encodeURIComponent(value)}`);
  }
  if (typeof query.query !== 'string' || query.query.trim() === '') {
    return problem(400, 'invalid-argument', 'query must not be empty');
  }
  return parts.join('&');
}

/**
 * Forwards one photo search ("/v1/search" with the app's query) to the public service with the
 * hosted project's key, so the key never ships inside the app. The answer is passed back as it came.
 */
export async function forwardPhotoSearch(
  path: string,
  query: Record<string, unknown>,
  apiKey: string,
  baseUrl: string,
): Promise<ForwardedAnswer> {
  if (path !== '/v1/search') return problem(404, 'not-found', 'Only /v1/search is forwarded.');
  const search = upstreamQuery(query);
  if (typeof search !== 'string') return search;
  if (!apiKey)
    return problem(503, 'unavailable', 'Photo search is not set up: the PHOTO_SEARCH_API_KEY secret is empty.');
  let upstream: Response;
  try {
    upstream = await fetch(`${baseUrl.replace(/\/+$/, '')}/v1/search?${search}`, {
      headers: { Authorization: apiKey, Accept: 'application/json' },
      signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
    });
  } catch {
    return problem(502, 'unavailable', 'The photo search service cannot be reached.');
  }
  return {
    status: upstream.status,
    contentType: upstream.headers.get('content-type'),
    body: Buffer.from(await upstream.arrayBuffer()),
  };
}
