import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';

import { HomeScreen } from './HomeScreen';
import { HomeScreenBloc } from './HomeScreenBloc';

export function HomeRoute() {
  const { currentTravelRepository, locationRepository, travelGamesRepository } = useContainer();
  const bloc = useBlocLifecycle(
    () => new HomeScreenBloc(currentTravelRepository, locationRepository, travelGamesRepository),
  );
  return <HomeScreen bloc={bloc} />;
}
