/*
 * Runs a scan and draws its outcome. Two sources decide what appears: the bloc's state tells
 * whether the scan failed, and useScannedNotes gives the last published list. Mounting sends the
 * started event with the kind, and Retry sends it again. Opening a note or leaving one goes
 * through the router.
 */
import { useEffect } from 'react';

import { useBlocState } from '@/bloc/hooks';
import { LoadingMessage } from '@/components/LoadingMessage';
import { PageTopBar } from '@/components/PageTopBar';
import { SomethingWentWrong } from '@/components/SomethingWentWrong';
import type { ScanLocationNotesType } from '@/models/locationNotes/ScanLocationNotesType';
import { useRouter } from '@/routes/RouterContext';
import { ThemedScreen } from '@/theme/ThemedScreen';

import { NotesTexts } from '../texts';
import { LocationNotesList } from './LocationNotesList';
import { NoLocationNotes } from './NoLocationNotes';
import type { ScanNotesBloc } from './ScanNotesBloc';
import { ScanNotesEvent } from './ScanNotesEvent';
import { useScannedNotes } from './useScannedNotes';

type Props = { bloc: ScanNotesBloc; kind: ScanLocationNotesType };

export function ScanNotesScreen({ bloc, kind }: Props) {
  const router = useRouter();
  const state = useBlocState(bloc);
  // Stands above the effect that starts the scan, because effects run in the order they are
  // declared and the hook must be listening when ready arrives.
  const notes = useScannedNotes(bloc);

  useEffect(() => {
    bloc.add(ScanNotesEvent.started(kind));
  }, [bloc, kind]);

  if (state.type !== 'ready') {
    // The message inside an error state is not shown; each failure gets the same text and a Retry.
    return (
      <ThemedScreen>
        <PageTopBar onBack={() => router.back()} />
        <SomethingWentWrong message={NotesTexts.noRoad} onRetry={() => bloc.add(ScanNotesEvent.started(kind))} />
      </ThemedScreen>
    );
  }
  // Null means that no list has come yet, while an empty array is a finished scan without notes,
  // so the two must not be merged.
  if (notes === null) {
    const { title, subtitle } = NotesTexts.scanLoading[kind];
    return (
      <ThemedScreen>
        <LoadingMessage title={title} message={subtitle} />
      </ThemedScreen>
    );
  }
  return (
    <ThemedScreen>
      <PageTopBar title={NotesTexts.scanTitle} onBack={() => router.back()} />
      {notes.length === 0 ? (
        <NoLocationNotes
          kind={kind}
          onLeaveNote={() => {
            // In place of this page, so that leaving the editor returns to the page below.
            router.back();
            // The void marks the promise as deliberately not awaited; nothing here depends on how
            // the editor ends.
            void router.push('/add_note');
          }}
        />
      ) : (
        <LocationNotesList notes={notes} onOpen={(note) => void router.push('/note_reader', note)} />
      )}
    </ThemedScreen>
  );
}
