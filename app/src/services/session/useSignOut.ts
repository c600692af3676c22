import { useCallback } from 'react';

import { useContainer } from '@/repositories/ContainerContext';
import { useRouter } from '@/routes/RouterContext';

/**
 * Ends the session through the session service and opens the log-in page with nothing beneath it.
 * A failed sign-out rejects and leaves everything as it was.
 */
export function useSignOut(): () => Promise<void> {
  const { sessionService } = useContainer();
  const router = useRouter();
  return useCallback(async () => {
    await sessionService.signOut();
    router.replace('/login');
  }, [sessionService, router]);
}
