import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouteValue } from '@/routes/useRouteValue';

import { CreateTravelBloc, type CreateTravelMode } from './CreateTravelBloc';
import { CreateTravelScreen } from './CreateTravelScreen';

function TravelFormRoute({ mode }: { mode: CreateTravelMode }) {
  const container = useContainer();
  const bloc = useBlocLifecycle(
    () =>
      new CreateTravelBloc(
        {
          currentTravelRepository: container.currentTravelRepository,
          locationRepository: container.locationRepository,
          travellerProfileRepository: container.travellerProfileRepository,
          travelsRepository: container.travelsRepository,
        },
        mode,
      ),
  );
  return <CreateTravelScreen bloc={bloc} />;
}

/** "/create_travel": a new travel to the place picked in the search, or like a past one. */
export function CreateTravelRoute() {
  return <TravelFormRoute mode={useRouteValue('/create_travel')} />;
}

/** "/update_travel": the current travel, edited; answers true once saved. */
export function UpdateTravelRoute() {
  return <TravelFormRoute mode={{ travel: useRouteValue('/update_travel') }} />;
}
