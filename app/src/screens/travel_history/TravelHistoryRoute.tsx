/*
 * Connects the history screen to the container's repositories: the bloc is made in a factory
 * handed to the lifecycle hook, not anew in each render.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';

import { TravelHistoryBloc } from './TravelHistoryBloc';
import { TravelHistoryScreen } from './TravelHistoryScreen';

export function TravelHistoryRoute() {
  const { travelsRepository, travellerProfileRepository } = useContainer();
  const bloc = useBlocLifecycle(() => new TravelHistoryBloc(travelsRepository, travellerProfileRepository));
  return <TravelHistoryScreen bloc={bloc} />;
}
