import { useEffect, useRef, useState } from 'react';

import { useBlocListener } from '@/bloc/hooks';
import type { LocationNotes } from '@/models/locationNotes/LocationNotes';

import type { ScanNotesBloc } from './ScanNotesBloc';
import type { ScanNotesState } from './ScanNotesState';

/**
 * The last list published on the stream of the scan's `ready` state, or null while none has come
 * since that state arrived. It listens as the state arrives, before the fetch can publish, and
 * never shows a list that an earlier scan left behind.
 */
export function useScannedNotes(bloc: ScanNotesBloc): readonly LocationNotes[] | null {
  const [notes, setNotes] = useState<readonly LocationNotes[] | null>(null);
  const stopListening = useRef<(() => void) | null>(null);

  useBlocListener(bloc, (next: ScanNotesState) => {
    stopListening.current?.();
    stopListening.current = next.type === 'ready' ? next.locationNotesStream.listen(setNotes) : null;
    setNotes(null);
  });

  // Connected again without leaving (StrictMode's second mount), it listens again to the stream
  // of the state the bloc holds, which is not emitted a second time.
  useEffect(() => {
    if (stopListening.current === null && bloc.state.type === 'ready') {
      stopListening.current = bloc.state.locationNotesStream.listen(setNotes);
    }
    return () => {
      stopListening.current?.();
      stopListening.current = null;
    };
  }, [bloc]);
  return notes;
}
