/*
 * Joins the sign-up screen to its bloc: the session service comes from the container, and the
 * screen receives only the bloc.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';

import { SignupBloc } from './SignupBloc';
import { SignUpScreen } from './SignUpScreen';

export function SignUpRoute() {
  const { sessionService } = useContainer();
  const bloc = useBlocLifecycle(() => new SignupBloc(sessionService));
  return <SignUpScreen bloc={bloc} />;
}
