import { CloudError, type CloudErrorCode } from '../types';

/** Where the local adapters keep the session token between runs of the app. */
export type TokenStore = {
  load(): Promise<string | null>;
  save(token: string | null): Promise<void>;
};

export type ErrorBody = { error?: { code?: string; message?: string; status?: string } };

const KNOWN_CODES: ReadonlySet<string> = new Set<CloudErrorCode>([
  'invalid-argument',
  'not-found',
  'already-exists',
  'permission-denied',
  'unauthenticated',
  'aborted',
  'resource-exhausted',
  'deadline-exceeded',
  'unavailable',
  'internal',
  'unknown',
]);

/**
 * The one HTTP client of the local back end: JSON in and out, the session token as a bearer
 * header, and failures turned into `CloudError`s (or handed raw to `onError` callers that map them
 * differently, such as auth).
 */
export class LocalHttp {
  private token: string | null = null;

  constructor(
    readonly baseUrl: string,
    private readonly tokens: TokenStore,
  ) {}

  get sessionToken(): string | null {
    return this.token;
  }

  async restoreToken(): Promise<string | null> {
    this.token = await this.tokens.load();
    return this.token;
  }

  async setToken(token: string | null): Promise<void> {
    this.token = token;
    await this.tokens.save(token);
  }

  url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  headers(extra: Record<string, string> = {}): Record<string, string> {
    return this.token ? { ...extra, Authorization: `Bearer ${this.token}` } : extra;
  }

  /** Sends a JSON request and answers the parsed JSON body; a non-2xx answer throws `CloudError`. */
  async json<T>(method: string, path: string, body?: unknown, init: { timeoutMs?: number } = {}): Promise<T> {
    const response = await this.send(method, path, body, init);
    const parsed = (await readJson(response)) as T & ErrorBody;
    if (!response.ok) throw toCloudError(response.status, parsed);
    return parsed;
  }

  /** Sends a JSON request and answers the raw response, for callers that map errors themselves. */
  async send(method: string, path: string, body?: unknown, init: { timeoutMs?: number } = {}): Promise<Response> {
    const controller = init.timeoutMs ? new AbortController() : null;
    const timer = controller ? setTimeout(() => controller.abort(), init.timeoutMs) : null;
    try {
      return await fetch(this.url(path), {
        method,
        headers: this.headers(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller?.signal,
      });
    } catch (error) {
      if (controller?.signal.aborted) throw new CloudError('deadline-exceeded', 'The request timed out.');
      throw new CloudError('unavailable', error instanceof Error ? error.message : 'The server cannot be reached.');
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}

export async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return {
      error: { code: 'internal', message: `The server answered ${response.status} with a body that is not JSON.` },
    };
  }
}

export function toCloudError(status: number, body: ErrorBody): CloudError {
  const code = body.error?.code;
  const message = body.error?.message ?? `The server answered ${status}.`;
  if (code && KNOWN_CODES.has(code)) return new CloudError(code as CloudErrorCode, message);
  if (status === 401) return new CloudError('unauthenticated', message);
  if (status === 403) return new CloudError('permission-denied', message);
  if (status === 404) return new CloudError('not-found', message);
  if (status === 409) return new CloudError('aborted', message);
  if (status === 429) return new CloudError('resource-exhausted', message);
  if (status >= 400 && status < 500) return new CloudError('invalid-argument', message);
  return new CloudError('internal', message);
}
