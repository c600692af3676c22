/*
 * Creates the login bloc with the cloud's auth client and hands it to the screen.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useCloud } from '@/repositories/ContainerContext';

import { LoginBloc } from './LoginBloc';
import { LoginScreen } from './LoginScreen';

export function LoginRoute() {
  const { auth } = useCloud();
  const bloc = useBlocLifecycle(() => new LoginBloc(auth));
  return <LoginScreen bloc={bloc} />;
}
