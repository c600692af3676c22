import type { AuthClient, AuthUser } from '@/cloud/types';
import type { AppPath, PathWithValue } from '@/routes/routeMap';

/** A page the splash can come back to: one that needs no value from its caller. */
export type PageToResume = Exclude<AppPath, PathWithValue>;

/**
 * The one account service: every screen signs in, signs up, asks for a reset mail, reads the
 * signed-in user, signs out and deletes the account through it, never through the authentication
 * client itself. The streams that follow a traveller belong to the repositories bound to them, so
 * renewing those at the end of a session resets the streams too.
 */
export class SessionService {
  private pageToResume: PageToResume | null = null;

  constructor(
    private readonly auth: AuthClient,
    private readonly hooks: {
      /** Last writes of the session; a failure does not hold back the sign-out. */
      beforeSignOut: () => Promise<void>;
      renewTravellerRepositories: () => void;
      /** Removes what this device keeps of a traveller whose account is gone. */
      forgetTravellerOnDevice: (travellerId: string) => Promise<void>;
    },
  ) {}

  /** The signed-in user as last known, or null. */
  get currentUser(): AuthUser | null {
    return this.auth.currentUser;
  }

  // The three requests below hand back the client's own promise: an error thrown before a request
  // is made stays a throw, which the screens tell apart from the service's refusal.

  signIn(email: string, password: string): Promise<AuthUser> {
    return this.auth.signInWithEmailAndPassword(email, password);
  }

  /** Creates the account and signs the new user in. */
  signUp(email: string, password: string): Promise<AuthUser> {
    return this.auth.createUserWithEmailAndPassword(email, password);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.auth.sendPasswordResetEmail(email);
  }

  /** Signs out, then renews the traveller's repositories. A failed sign-out rejects and changes nothing. */
  async signOut(): Promise<void> {
    await this.hooks.beforeSignOut().catch(() => undefined);
    await this.auth.signOut();
    this.pageToResume = null;
    this.hooks.renewTravellerRepositories();
  }

  /**
   * Deletes the account with everything of the traveller's, forgets what this device kept of them,
   * then renews their repositories as a sign-out does. A refusal (a wrong password) or a failure
   * rejects and changes nothing here.
   */
  async deleteAccount(password: string): Promise<void> {
    const travellerId = this.auth.currentUser?.uid ?? null;
    await this.auth.deleteAccount(password);
    this.pageToResume = null;
    // The account is gone whatever happens here: an entry the device fails to remove is only left over.
    if (travellerId !== null) await this.hooks.forgetTravellerOnDevice(travellerId).catch(() => undefined);
    this.hooks.renewTravellerRepositories();
  }

  /** A page opened by address or reload before the profile was loaded: the splash comes back to it. */
  resumeAfterSplash(page: PageToResume): void {
    this.pageToResume = page;
  }

  /** The page the splash was asked to come back to, if any; asked once, then forgotten. */
  takePageToResume(): PageToResume | null {
    const page = this.pageToResume;
    this.pageToResume = null;
    return page;
  }
}
