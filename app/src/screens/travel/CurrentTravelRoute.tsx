import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouteValue } from '@/routes/useRouteValue';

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
    // However the page is left, a travel changed by an edit is written once more.
    (leaving) => leaving.add(CurrentTravelEvent.syncTravel()),
  );
  // An edit page left by the browser's Back and Forward hands back no result; the stream has its edit.
  useFocusEffect(useCallback(() => bloc.add(CurrentTravelEvent.refresh()), [bloc]));
  return <CurrentTravelScreen bloc={bloc} />;
}
