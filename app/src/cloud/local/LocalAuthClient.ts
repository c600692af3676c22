import { checks } from '@/utils/schema';

import { type AuthClient, AuthError, type AuthUser } from '../types';
import { type ErrorBody, type LocalHttp, readJson } from './LocalHttp';

type UserBody = { uid: string; email: string | null };

const savedUserSchema = checks.object({ uid: checks.string(), email: checks.nullable(checks.string()) });

function savedUser(text: string | null): AuthUser | null {
  if (text === null) return null;
  try {
    const parsed = savedUserSchema.safeParse(JSON.parse(text));
    return parsed.success ? toUser(parsed.data) : null;
  } catch {
    return null;
  }
}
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

  /** A saved token, before the server has said whether it still holds. */
  async hasSavedSession(): Promise<boolean> {
    try {
      return Boolean(await this.http.tokens.load('token'));
    } catch {
      return false;
    }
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

  async sessionToken(): Promise<string | null> {
    await this.restored();
    return this.http.sessionToken;
  }

  /**
   * This device forgets the session at once, as the hosted service's client does; the server revokes
   * the token when it hears of it, now or, when it cannot be reached, at the next chance.
   */
  async signOut(): Promise<void> {
    await this.restored();
    const token = this.http.sessionToken;
    await this.forgetSession();
    if (token) await this.http.revokeLater(token);
  }

  /** The server revokes every session of the account as it deletes it, so only this device's copy is left. */
  async deleteAccount(password: string): Promise<void> {
    await this.restored();
    await this.post('/v1/auth/delete-account', { password });
    await this.forgetSession();
  }

  /**
   * A saved session is checked with the server. When the server says it is no longer valid, it is
   * dropped. When the server cannot be reached (or fails), the saved user stays signed in, as with
   * the hosted service's own storage: the app then meets the unreachable server where it loads data.
   */
  private async restore(): Promise<void> {
    void this.http.revokeKept();
    try {
      const token = await this.http.restoreToken();
      if (!token) return;
      const saved = savedUser(await this.http.tokens.load('user'));
      let response: Response;
      try {
        response = await this.http.send('GET', '/v1/auth/session');
      } catch {
        this.user = saved;
        return;
      }
      if (this.http.sessionToken !== token) return;
      if (response.status === 401) {
        await this.forgetSession();
        return;
      }
      if (!response.ok) {
        this.user = saved;
        return;
      }
      const body = (await readJson(response)) as { user?: UserBody };
      if (body.user && this.http.sessionToken === token) await this.keepSession(token, toUser(body.user));
    } catch {
      // The device's storage failed: nobody is signed in for this run.
    }
  }

  private async keepSession(token: string, user: AuthUser): Promise<void> {
    await this.http.setToken(token);
    await this.http.tokens.save('user', JSON.stringify(user));
    this.user = user;
  }

  private async forgetSession(): Promise<void> {
    this.user = null;
    await this.http.setToken(null);
    await this.http.tokens.save('user', null);
  }

  /** A sign-in must not race the restore of an older saved token. */
  private async restored(): Promise<void> {
    if (this.restoring) await this.restoring;
  }

  private async signIn(path: string, email: string, password: string): Promise<AuthUser> {
    await this.restored();
    const body = await this.post<SignedInBody>(path, { email, password });
    const user = toUser(body.user);
    await this.keepSession(body.token, user);
    return user;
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
