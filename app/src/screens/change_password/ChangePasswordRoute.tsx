/*
 * Builds the page's bloc from the container's session service and hands it to the screen, which
 * adds the first event itself.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';

import { ChangePasswordBloc } from './ChangePasswordBloc';
import { ChangePasswordScreen } from './ChangePasswordScreen';

export function ChangePasswordRoute() {
  const { sessionService } = useContainer();
  const bloc = useBlocLifecycle(() => new ChangePasswordBloc(sessionService));
  return <ChangePasswordScreen bloc={bloc} />;
}
