/*
 * Starts the session decision and turns its outcome into navigation. Mounting adds started, the
 * listener answers loggedIn with getProfile and opens a route for each final outcome, and an error
 * keeps the traveller here. What is drawn depends on the state alone: Retry for an error, the
 * splash frame for the rest.
 */
import { useEffect } from 'react';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { SomethingWentWrong } from '@/components/SomethingWentWrong';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouter } from '@/routes/RouterContext';
import { ThemedScreen } from '@/theme/ThemedScreen';

import type { AuthBloc } from './AuthBloc';
import { AuthEvent } from './AuthEvent';
import type { AuthState } from './AuthState';
import { ProfileLoading } from './ProfileLoading';
import { SplashFrame } from './SplashFrame';

/** Where every session is decided: log-in, registration or home. */
export function SplashScreen({ bloc }: { bloc: AuthBloc }) {
  const router = useRouter();
  const { sessionService } = useContainer();
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next: AuthState) => {
    switch (next.type) {
      case 'loggedIn':
        bloc.add(AuthEvent.getProfile(next.firebaseUser.uid));
        break;
      case 'loggedOut':
        sessionService.takePageToResume();
        router.replace('/login');
        break;
      case 'profileLoaded': {
        // A page reloaded or opened by address comes back on top of home, so that its back arrow leads somewhere.
        const resume = sessionService.takePageToResume();
        router.replace('/home');
        // Home has just been opened, so it is not pushed onto itself. With /notes to resume, the
        // order is replace /home, then push /notes.
        if (resume !== null && resume !== '/home') void router.push(resume);
        break;
      }
      case 'noProfile':
        sessionService.takePageToResume();
        router.replace('/register');
        break;
      case 'initial':
      case 'loadingProfile':
      case 'error':
        break;
    }
  });

  // Keep this below the listener: effects run in the order they are declared, and started emits
  // without waiting for anything.
  useEffect(() => {
    bloc.add(AuthEvent.started());
  }, [bloc]);

  if (state.type === 'error') {
    return (
      <ThemedScreen>
        <SomethingWentWrong message={state.message} onRetry={() => bloc.add(AuthEvent.started())} />
      </ThemedScreen>
    );
  }
  return (
    <SplashFrame>
      <ProfileLoading loading={state.type === 'loadingProfile'} />
    </SplashFrame>
  );
}
