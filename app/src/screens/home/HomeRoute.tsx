import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';

import { HomeScreen } from './HomeScreen';
import { HomeScreenBloc } from './HomeScreenBloc';
import { HomeScreenEvent } from './HomeScreenEvent';

export function HomeRoute() {
  const { currentTravelRepository, locationRepository, travelGamesRepository } = useContainer();
  const bloc = useBlocLifecycle(() => {
    const created = new HomeScreenBloc(currentTravelRepository, locationRepository, travelGamesRepository);
    // Started as it is made, before the page is first drawn: the first frame then shows the page
    // instead of a spinner that would be replaced at once, which cost a second full render.
    created.add(HomeScreenEvent.started());
    return created;
  });
  return <HomeScreen bloc={bloc} />;
}
