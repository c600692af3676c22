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

  useEffect(() => () => stopListening.current?.(), []);
  return notes;
}
