import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouteValue } from '@/routes/useRouteValue';
import { useRemainingDistanceRefresh } from '@/utils/useRemainingDistanceRefresh';

import { CurrentTravelBloc } from './CurrentTravelBloc';
import { CurrentTravelEvent } from './CurrentTravelEvent';
import { CurrentTravelScreen } from './CurrentTravelScreen';

export function CurrentTravelRoute() {
  const container = useContainer();
  const currentTravel = useRouteValue('/current_travel');
  const bloc = useBlocLifecycle(
    () =>
      new CurrentTravelBloc(currentTravel, {
        currentTravelRepository: container.currentTravelRepository,
        locationRepository: container.locationRepository,
        travelsRepository: container.travelsRepository,
        travellerProfileRepository: container.travellerProfileRepository,
      }),
    // However the page is left, the ticks not written yet are written.
    (leaving) => leaving.add(CurrentTravelEvent.syncTravel()),
  );
  // An edit page left by the browser's Back and Forward hands back no result; the stream has its edit.
  // Back in view, the page also takes the stored checklist, which another device may have ticked.
  useFocusEffect(
    useCallback(() => {
      bloc.add(CurrentTravelEvent.refresh());
      bloc.add(CurrentTravelEvent.reload());
      const returning = AppState.addEventListener('change', (next) => {
        if (next === 'active') bloc.add(CurrentTravelEvent.reload());
      });
      return () => returning.remove();
    }, [bloc]),
  );
  // The distance left shown here is the one home shows, refreshed alike.
  useRemainingDistanceRefresh(
    container.currentTravelRepository,
    useCallback(() => bloc.add(CurrentTravelEvent.refresh()), [bloc]),
  );
  return <CurrentTravelScreen bloc={bloc} />;
}
