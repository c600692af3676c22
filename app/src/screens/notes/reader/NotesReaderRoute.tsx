/*
 * Builds the note reader for the note carried by the route value of '/note_reader': it makes the
 * reader's bloc from the container's repositories and gives the screen a factory for trash blocs.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import type { LocationNotes } from '@/models/locationNotes/LocationNotes';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouteValue } from '@/routes/useRouteValue';

import { TrashNoteBloc } from '../trash/TrashNoteBloc';
import { NotesReaderBloc } from './NotesReaderBloc';
import { NotesReaderScreen } from './NotesReaderScreen';

export function NotesReaderRoute() {
  const container = useContainer();
  const note = useRouteValue('/note_reader');
  const bloc = useBlocLifecycle(
    () =>
      new NotesReaderBloc(
        note,
        container.locationNotesRepository,
        container.travellerProfileRepository,
        container.locationRepository,
      ),
  );
  // Takes the location repository before the profile one, the reverse of the reader bloc above.
  const newTrashBloc = (shown: LocationNotes) =>
    new TrashNoteBloc(
      shown,
      container.locationNotesRepository,
      container.locationRepository,
      container.travellerProfileRepository,
    );
  return <NotesReaderScreen bloc={bloc} newTrashBloc={newTrashBloc} />;
}
