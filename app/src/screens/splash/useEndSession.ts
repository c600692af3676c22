import { useCallback } from 'react';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouter } from '@/routes/RouterContext';

/**
 * Signs the traveller out, renews the repositories bound to them and opens the log-in page with
 * nothing beneath it. A failed sign-out rejects and leaves everything as it was.
 */
export function useEndSession(): () => Promise<void> {
  const container = useContainer();
  const router = useRouter();
  return useCallback(async () => {
    await container.cloud.auth.signOut();
    container.dispose();
    router.replace('/login');
  }, [container, router]);
}
