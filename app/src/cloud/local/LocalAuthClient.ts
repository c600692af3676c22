import { AuthError, type AuthClient, type AuthUser } from '../types';
import { readJson, type ErrorBody, type LocalHttp } from './LocalHttp';

type UserBody = { uid: string; email: string | null };
type SignedInBody = { user: UserBody; token: string };

export const NETWORK_ERROR_MESSAGE = 'A network error has occurred. Check your connection and try again.';

function networkError(): AuthError {
  return new AuthError('network-request-failed', NETWORK_ERROR_MESSAGE);
}

function toUser(body: UserBody): AuthUser {
  return { uid: body.uid, email: body.email };
}

/** E-mail and password accounts of Pathwren Server; the session token lives in the `LocalHttp` token store. */
export class LocalAuthClient implements AuthClient {
  private user: AuthUser | null = null;
  private restoring: Promise<void> | null = null;

  constructor(private readonly http: LocalHttp) {}

  get currentUser(): AuthUser | null {
    return this.user;
  }

  ready(): Promise<void> {
    this.restoring ??= this.restore();
    return this.restoring;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signIn('/v1/auth/sign-in', email, password);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signIn('/v1/auth/sign-up', email, password);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.post('/v1/auth/password-reset', { email });
  }

  /** Ends the session on the server when it can be reached; this device forgets it in any case. */
  async signOut(): Promise<void> {
    await this.restored();
    try {
      await this.http.send('POST', '/v1/auth/sign-out');
    } catch {
      // Unreachable server: the token is dropped here all the same and expires there on its own.
    } finally {
      this.user = null;
      await this.http.setToken(null);
    }
  }

  /**
   * A saved token is checked with the server. When the server says it is no longer valid, it is
   * dropped. When the server cannot be reached (or fails), nobody counts as signed in for this run,
   * since no session was confirmed, but the token is kept: the next start can still restore it.
   */
  private async restore(): Promise<void> {
    try {
      const token = await this.http.restoreToken();
      if (!token) return;
      const response = await this.http.send('GET', '/v1/auth/session');
      if (this.http.sessionToken !== token) return;
      if (response.status === 401) {
        await this.http.setToken(null);
        return;
      }
      if (!response.ok) return;
      const body = (await readJson(response)) as { user?: UserBody };
      if (body.user && this.http.sessionToken === token) this.user = toUser(body.user);
    } catch {
      // Storage or network failure: signed out for now, as described above.
    }
  }

  /** A sign-in must not race the restore of an older saved token. */
  private async restored(): Promise<void> {
    if (this.restoring) await this.restoring;
  }

  private async signIn(path: string, email: string, password: string): Promise<AuthUser> {
    await this.restored();
    const body = await this.post<SignedInBody>(path, { email, password });
    await this.http.setToken(body.token);
    this.user = toUser(body.user);
    return this.user;
  }

  private async post<T>(path: string, payload: unknown): Promise<T> {
    let response: Response;
    let body: T & ErrorBody;
    try {
      response = await this.http.send('POST', path, payload);
      body = (await readJson(response)) as T & ErrorBody;
    } catch {
      throw networkError();
    }
    if (!response.ok) {
      throw new AuthError(
        body.error?.code ?? 'internal-error',
        body.error?.message ?? `The server answered ${response.status}.`,
      );
    }
    return body;
  }
}
