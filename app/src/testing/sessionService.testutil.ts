import type { AuthClient } from '@/cloud/types';
import { SessionService } from '@/services/session/SessionService';

/** The account service over `auth` with no repositories behind it, for a screen that only asks it. */
export function sessionServiceOver(auth: AuthClient): SessionService {
  return new SessionService(auth, {
    beforeSignOut: () => Promise.resolve(),
    renewTravellerRepositories: () => undefined,
    forgetTravellerOnDevice: () => Promise.resolve(),
  });
}
