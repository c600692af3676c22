/*
 * Creates the SignupBloc from the container's auth client and hands it to SignUpScreen, which
 * never builds its own.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useCloud } from '@/repositories/ContainerContext';

import { SignupBloc } from './SignupBloc';
import { SignUpScreen } from './SignUpScreen';

export function SignUpRoute() {
  const { auth } = useCloud();
  const bloc = useBlocLifecycle(() => new SignupBloc(auth));
  return <SignUpScreen bloc={bloc} />;
}
