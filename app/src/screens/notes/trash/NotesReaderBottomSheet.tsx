/*
 * Shows what may be done with a note's trash from where the traveller stands, and carries the
 * outcome back to the reader. On mounting it asks the trash bloc for a decision; the decided state
 * picks the view, and its Confirm adds the matching event to the same bloc. The requestState
 * inside the state then follows that action: loading makes Confirm busy, failed adds a line below,
 * and success or withdrawn closes the sheet and passes an event to the reader bloc.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { SomethingWentWrong } from '@/components/SomethingWentWrong';
import { LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import type { NotesReaderBloc } from '../reader/NotesReaderBloc';
import { NotesReaderEvent } from '../reader/NotesReaderEvent';
import { NotesTexts } from '../texts';
import { AllowTrashByAuthor, AllowTrashByReader, CancelTrashRequest, RequestForTrash } from './TrashConfirmViews';
import type { TrashNoteBloc } from './TrashNoteBloc';
import { TrashNoteEvent } from './TrashNoteEvent';
import type { TrashNoteState } from './TrashNoteState';

type Props = {
  readerBloc: NotesReaderBloc;
  trashBloc: TrashNoteBloc;
  close: () => void;
  /** A message bar on the reader's page, which stays once the sheet has closed. */
  tellOnPage: (message: string) => void;
};

/** The trash sheet of the note reader: what may be done with the note from here, and doing it. */
export function NotesReaderBottomSheet({ readerBloc, trashBloc, close, tellOnPage }: Props) {
  const state = useBlocState(trashBloc);

  useBlocListener(trashBloc, (next: TrashNoteState) => {
    // The states initial and failed carry no requestState, so there is no outcome to act on. The
    // check also narrows the type for the lines below.
    if (!('requestState' in next)) return;
    if (next.requestState === 'withdrawn') {
      // Nothing is left to do here: the reader shows the note as it is now, without the trash.
      close();
      // Told on the page and not in the sheet, which has just been asked to close.
      tellOnPage(NotesTexts.trashRequestWithdrawn);
      // The bloc's note still carries the state it was opened with, so the reader gets a copy set
      // to active.
      readerBloc.add(NotesReaderEvent.rebuild(LocationNotes.copyWith(trashBloc.note, { state: NoteState.active })));
      return;
    }
    // Idle, loading and failed leave the sheet open, so that a failed action can be confirmed
    // again.
    if (next.requestState !== 'success') return;
    close();
    // A trashed note leaves nothing to read, so the whole screen closes. After a request or its
    // cancelling the note remains, and the reader is rebuilt with its new state.
    readerBloc.add(
      next.type === 'allowTrash'
        ? NotesReaderEvent.closeScreen()
        : NotesReaderEvent.rebuild(trashBloc.noteAfterRequest),
    );
  });

  useEffect(() => {
    // The bloc decides nothing by itself: without this event the sheet would stay on the activity
    // indicator.
    trashBloc.add(TrashNoteEvent.started());
  }, [trashBloc]);

  // Means an action that failed, not the state type failed, which stands for a decision that could
  // not be made and has its own view.
  const notSent = 'requestState' in state && state.requestState === 'failed';
  return (
    <View testID="trash-sheet">
      {sheetContent()}
      {notSent && (
        <Text style={styles.notSent} accessibilityLiveRegion="polite" accessibilityRole="alert">
          {NotesTexts.trashNotSent}
        </Text>
      )}
    </View>
  );

  function sheetContent() {
    const busy = 'requestState' in state && state.requestState === 'loading';
    switch (state.type) {
      case 'initial':
        return (
          <View style={styles.deciding}>
            <ActivityIndicator color={AppColors.brand} accessibilityLabel="Checking where you are" />
          </View>
        );
      case 'failed':
        return (
          <View style={styles.failed}>
            <SomethingWentWrong message={NotesTexts.noRoad} />
          </View>
        );
      case 'allowTrash': {
        // Author and reader differ only in the text they confirm; both views send the same
        // trashNote event.
        const Offer = state.isByAuthor ? AllowTrashByAuthor : AllowTrashByReader;
        return <Offer busy={busy} onConfirm={() => trashBloc.add(TrashNoteEvent.trashNote())} />;
      }
      case 'requestForTrash':
        return (
          <RequestForTrash
            missedDistance={state.missedDistance}
            busy={busy}
            onConfirm={() => trashBloc.add(TrashNoteEvent.requestTrash())}
          />
        );
      case 'trashRequested':
        return <CancelTrashRequest busy={busy} onConfirm={() => trashBloc.add(TrashNoteEvent.cancelTrashRequest())} />;
    }
  }
}

const styles = StyleSheet.create({
  deciding: { alignItems: 'center', paddingVertical: 32 },
  failed: { paddingBottom: 24, minHeight: 320 },
  notSent: {
    fontFamily: Fonts.poppins,
    fontSize: 13,
    color: AppColors.danger,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
});
