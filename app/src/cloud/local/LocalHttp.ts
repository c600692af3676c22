import { checks } from '@/utils/schema';

import { CloudError, isCloudErrorCode } from '../types';

/**
 * What the local adapters keep between runs of the app: the session token, the user it belongs to
 * (so that a start without the server still restores them) and the tokens still to revoke.
 */
export type SessionEntry = 'token' | 'user' | 'revoke';

/** Where the local adapters keep their session entries, as texts. */
export type TokenStore = {
  load(entry: SessionEntry): Promise<string | null>;
  save(entry: SessionEntry, text: string | null): Promise<void>;
};

const tokenListSchema = checks.array(checks.string());

function tokenList(text: string | null): string[] {
  if (text === null) return [];
  try {
    const parsed = tokenListSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : [];
  } catch {
    return [];
  }
}

export type ErrorBody = { error?: { code?: string; message?: string; status?: string } };

/**
 * The one HTTP client of the local back end: JSON in and out, the session token as a bearer
 * header, and failures turned into `CloudError`s (or handed raw to `onError` callers that map them
 * differently, such as auth).
 */
export class LocalHttp {
  private token: string | null = null;
  /** Signed-out tokens the server has not revoked yet; null until read from the store. */
  private kept: string[] | null = null;
  private revoking: Promise<void> | null = null;

  constructor(
    readonly baseUrl: string,
    readonly tokens: TokenStore,
  ) {}

  get sessionToken(): string | null {
    return this.token;
  }

  async restoreToken(): Promise<string | null> {
    this.token = await this.tokens.load('token');
    return this.token;
  }

  async setToken(token: string | null): Promise<void> {
    this.token = token;
    await this.tokens.save('token', token);
  }

  /**
   * Keeps a token this device has signed out of until the server has revoked it: it is tried at
   * once, then again at the next start and after each later request that reaches the server.
   */
  async revokeLater(token: string): Promise<void> {
    this.kept = [...(await this.keptTokens()), token];
    await this.tokens.save('revoke', JSON.stringify(this.kept));
    void this.revokeKept();
  }

  /** One attempt to revoke every kept token; those the server has answered for are forgotten. */
  revokeKept(): Promise<void> {
    this.revoking ??= this.revokeEach().finally(() => {
      this.revoking = null;
    });
    return this.revoking;
  }

  private async keptTokens(): Promise<string[]> {
    this.kept ??= tokenList(await this.tokens.load('revoke'));
    return this.kept;
  }

  private async revokeEach(): Promise<void> {
    for (const token of await this.keptTokens()) {
      try {
        const response = await fetch(this.url('/v1/auth/sign-out'), {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
        });
        if (!response.ok) continue;
      } catch {
        return; // Still unreachable: everything stays kept for the next chance.
      }
      this.kept = (this.kept ?? []).filter((kept) => kept !== token);
      await this.tokens.save('revoke', this.kept.length > 0 ? JSON.stringify(this.kept) : null);
    }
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
      const response = await fetch(this.url(path), {
        method,
        headers: this.headers(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller?.signal,
      });
      // The server is back: a good moment for the sign-outs it missed.
      if (this.kept !== null && this.kept.length > 0) void this.revokeKept();
      return response;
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
  if (code && isCloudErrorCode(code)) return new CloudError(code, message);
  if (status === 401) return new CloudError('unauthenticated', message);
  if (status === 403) return new CloudError('permission-denied', message);
  if (status === 404) return new CloudError('not-found', message);
  if (status === 409) return new CloudError('aborted', message);
  if (status === 429) return new CloudError('resource-exhausted', message);
  if (status >= 400 && status < 500) return new CloudError('invalid-argument', message);
  return new CloudError('internal', message);
}
