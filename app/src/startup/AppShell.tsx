import { useState } from 'react';

import type { Cloud } from '@/cloud/types';
import { MyApp } from '@/MyApp';
import { ContainerProvider } from '@/repositories/ContainerContext';
import { RepositoryContainer } from '@/repositories/RepositoryContainer';

/**
 * The app behind the splash: the service container on the connected cloud and the router. It is
 * loaded as its own chunk while the splash is showing.
 */
export function AppShell({ cloud }: { cloud: Cloud }) {
  const [container] = useState(() => new RepositoryContainer(cloud));
  return (
    <ContainerProvider container={container}>
      <MyApp />
    </ContainerProvider>
  );
}
