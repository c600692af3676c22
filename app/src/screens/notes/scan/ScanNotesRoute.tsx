/*
 * Joins the scan page to the app: it takes the kind from the route, builds the bloc from the
 * container's repositories and leaves its lifetime to useBlocLifecycle.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouteValue } from '@/routes/useRouteValue';

import { ScanNotesBloc } from './ScanNotesBloc';
import { ScanNotesScreen } from './ScanNotesScreen';

export function ScanNotesRoute() {
  const container = useContainer();
  const kind = useRouteValue('/scan_note');
  const bloc = useBlocLifecycle(
    () =>
      new ScanNotesBloc(
        container.locationRepository,
        container.locationNotesRepository,
        container.travellerProfileRepository,
      ),
  );
  return <ScanNotesScreen bloc={bloc} kind={kind} />;
}
