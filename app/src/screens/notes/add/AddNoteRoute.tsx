/*
 * Builds the bloc from the container's repositories and hands it to the screen, which sends the
 * `started` event itself; no fix is requested here.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';

import { AddNoteBloc } from './AddNoteBloc';
import { AddNoteScreen } from './AddNoteScreen';

export function AddNoteRoute() {
  const container = useContainer();
  const bloc = useBlocLifecycle(
    () =>
      new AddNoteBloc(
        container.locationRepository,
        container.locationNotesRepository,
        container.travellerProfileRepository,
        container.moderationRepository,
      ),
  );
  return <AddNoteScreen bloc={bloc} />;
}
