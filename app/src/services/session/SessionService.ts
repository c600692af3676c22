import type { AuthClient } from '@/cloud/types';

/**
 * The one way out of a session, whichever page the traveller leaves from. The streams that follow
 * a traveller belong to the repositories bound to them, so renewing those resets the streams too.
 */
export class SessionService {
  constructor(
    private readonly auth: AuthClient,
    private readonly renewTravellerRepositories: () => void,
  ) {}

  /** Signs out, then renews the traveller's repositories. A failed sign-out rejects and changes nothing. */
  async signOut(): Promise<void> {
    await this.auth.signOut();
    this.renewTravellerRepositories();
  }
}
