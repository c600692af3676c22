import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { BlurBackground } from '@/components/BlurBackground';
import { useRouter } from '@/routes/RouterContext';
import type { AuthBloc } from './AuthBloc';
import { AuthEvent } from './AuthEvent';
import type { AuthState } from './AuthState';
import { BACKGROUND_BLUR, BACKGROUND_VEIL, backgroundPicture } from '@/components/backgroundPicture';
import { ProfileLoading } from './ProfileLoading';

/** Where every session is decided: log-in, registration or home. */
export function SplashScreen({ bloc }: { bloc: AuthBloc }) {
  const router = useRouter();
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next: AuthState) => {
    switch (next.type) {
      case 'loggedIn':
        bloc.add(AuthEvent.getProfile(next.firebaseUser.uid));
        break;
      case 'loggedOut':
        router.replace('/login');
        break;
      case 'profileLoaded':
        router.replace('/home');
        break;
      case 'noProfile':
        router.replace('/register');
        break;
      case 'initial':
      case 'loadingProfile':
      case 'error':
        break;
    }
  });

  useEffect(() => {
    bloc.add(AuthEvent.started());
  }, [bloc]);

  return (
    <BlurBackground source={backgroundPicture} blur={BACKGROUND_BLUR} veilColor={BACKGROUND_VEIL}>
      <View style={styles.centre}>
        <ProfileLoading loading={state.type === 'loadingProfile'} />
      </View>
    </BlurBackground>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
