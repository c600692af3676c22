/*
 * Creates the login bloc over the container's session service and hands it to the screen, with no
 * event sent beforehand.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';

import { LoginBloc } from './LoginBloc';
import { LoginScreen } from './LoginScreen';

export function LoginRoute() {
  const { sessionService } = useContainer();
  const bloc = useBlocLifecycle(() => new LoginBloc(sessionService));
  return <LoginScreen bloc={bloc} />;
}
