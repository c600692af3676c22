/*
 * Makes the session bloc from the container's session service and profile repository and gives it
 * to the splash screen.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';

import { AuthBloc } from './AuthBloc';
import { SplashScreen } from './SplashScreen';

export function SplashRoute() {
  const container = useContainer();
  const bloc = useBlocLifecycle(() => new AuthBloc(container.sessionService, container.travellerProfileRepository));
  return <SplashScreen bloc={bloc} />;
}
