import { fetchUpstream } from '@pathwren/photo-search';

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
 * Forwards a signed-in traveller's photo search ("/v1/search" with the app's query) to the public
 * service with the hosted project's key, so the key never ships inside the app and nobody else
 * spends it. A JSON answer is passed back with its status; anything else answers 502.
 */
export async function forwardPhotoSearch(
  path: string,
  query: Record<string, unknown>,
  apiKey: string,
  baseUrl: string,
  /** The signed-in traveller's id, or null when the request carries no valid session. */
  caller: string | null,
): Promise<ForwardedAnswer> {
  if (caller === null) return problem(401, 'unauthenticated', 'Sign in to search photos.');
  if (path !== '/v1/search') return problem(404, 'not-found', 'Only /v1/search is forwarded.');
  const search = upstreamQuery(query);
  if (typeof search !== 'string') return search;
  if (!apiKey)
    return problem(503, 'unavailable', 'Photo search is not set up: the PHOTO_SEARCH_API_KEY secret is empty.');
  const upstream = await fetchUpstream(`${baseUrl.replace(/\/+$/, '')}/v1/search?${search}`, apiKey);
  if (!upstream.ok) return problem(502, 'unavailable', upstream.message);
  return {
    status: upstream.status,
    contentType: upstream.status === 204 ? null : 'application/json; charset=utf-8',
    body: upstream.body,
  };
}
