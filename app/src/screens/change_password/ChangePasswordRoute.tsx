/*
 * Creates the page's bloc from the cloud's auth client and passes it to the screen, which sends it
 * the started event.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useCloud } from '@/repositories/ContainerContext';

import { ChangePasswordBloc } from './ChangePasswordBloc';
import { ChangePasswordScreen } from './ChangePasswordScreen';

export function ChangePasswordRoute() {
  const { auth } = useCloud();
  const bloc = useBlocLifecycle(() => new ChangePasswordBloc(auth));
  return <ChangePasswordScreen bloc={bloc} />;
}
