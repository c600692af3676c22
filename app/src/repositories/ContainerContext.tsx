/*
 * Hands one repository container down the React tree, where components reach it through a hook.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { RepositoryContainer } from './RepositoryContainer';

/**
 * Null is what a component without a provider above it gets, which the hook turns into an error.
 */
const ContainerContext = createContext<RepositoryContainer | null>(null);

export function ContainerProvider({ container, children }: { container: RepositoryContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): RepositoryContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside ContainerProvider');
  return container;
}
