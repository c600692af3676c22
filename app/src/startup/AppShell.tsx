import type { Cloud } from '@/cloud/types';
import { MyApp } from '@/MyApp';
import { ContainerProvider } from '@/repositories/ContainerContext';
import { RepositoryContainer } from '@/repositories/RepositoryContainer';

/**
 * The service container on the connected cloud. A signed-in traveller's profile is read meanwhile
 * when the app opens at its root, so that the router can open home at once; otherwise, and when the
 * read fails, the splash page reads it as usual.
 */
export async function prepareContainer(cloud: Cloud, opensAtRoot: boolean): Promise<RepositoryContainer> {
  const container = new RepositoryContainer(cloud);
  const user = cloud.auth.currentUser;
  if (user !== null && opensAtRoot) {
    await container.travellerProfileRepository.initProfile(user.uid).catch(() => false);
  }
  return container;
}

/**
 * The app behind the splash: the service container and the router. It is loaded as its own chunk
 * while the splash is showing.
 */
export function AppShell({ container }: { container: RepositoryContainer }) {
  return (
    <ContainerProvider container={container}>
      <MyApp />
    </ContainerProvider>
  );
}
