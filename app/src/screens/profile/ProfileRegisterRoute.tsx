/*
 * Builds the registration bloc from the container's traveller repository and session service,
 * leaves its lifetime to useBlocLifecycle and hands it to the screen.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';

import { ProfileRegisterBloc } from './ProfileRegisterBloc';
import { ProfileRegisterScreen } from './ProfileRegisterScreen';

export function ProfileRegisterRoute() {
  const container = useContainer();
  const bloc = useBlocLifecycle(
    () => new ProfileRegisterBloc(container.travellerProfileRepository, container.sessionService),
  );
  return <ProfileRegisterScreen bloc={bloc} />;
}
