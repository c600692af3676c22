import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouteValue } from '@/routes/useRouteValue';
import { NotesReaderBloc } from './NotesReaderBloc';
import { NotesReaderScreen } from './NotesReaderScreen';

export function NotesReaderRoute() {
  const container = useContainer();
  const note = useRouteValue('/note_reader');
  const bloc = useBlocLifecycle(
    () => new NotesReaderBloc(note, container.locationNotesRepository, container.travellerProfileRepository),
  );
  return <NotesReaderScreen bloc={bloc} />;
}
