import type { AuthClient } from '@/cloud/types';
import type { AppPath, PathWithValue } from '@/routes/routeMap';

/** A page the splash can come back to: one that needs no value from its caller. */
export type PageToResume = Exclude<AppPath, PathWithValue>;

/**
 * The one way out of a session, whichever page the traveller leaves from. The streams that follow
 * a traveller belong to the repositories bound to them, so renewing those resets the streams too.
 */
export class SessionService {
  private pageToResume: PageToResume | null = null;

  constructor(
    private readonly auth: AuthClient,
    private readonly renewTravellerRepositories: () => void,
  ) {}

  /** Signs out, then renews the traveller's repositories. A failed sign-out rejects and changes nothing. */
  async signOut(): Promise<void> {
    await this.auth.signOut();
    this.pageToResume = null;
    this.renewTravellerRepositories();
  }

  /**
   * Deletes the account with everything of the traveller's, then renews their repositories as a
   * sign-out does. A refusal (a wrong password) or a failure rejects and changes nothing here.
   */
  async deleteAccount(password: string): Promise<void> {
    await this.auth.deleteAccount(password);
    this.pageToResume = null;
    this.renewTravellerRepositories();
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
