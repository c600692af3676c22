/*
 * Joins the search text from the route and the shared map repository into a bloc for the screen,
 * leaving its creation and lifetime to the hook.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouteValue } from '@/routes/useRouteValue';

import { SearchPlaceBloc } from './SearchPlaceBloc';
import { SearchPlaceScreen } from './SearchPlaceScreen';

export function SearchPlaceRoute() {
  const { osMapRepository } = useContainer();
  const searchText = useRouteValue('/search_place');
  const bloc = useBlocLifecycle(() => new SearchPlaceBloc(osMapRepository, searchText));
  return <SearchPlaceScreen bloc={bloc} />;
}
