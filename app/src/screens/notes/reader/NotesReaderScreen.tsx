/*
 * Shows one note as its bloc's state dictates: a loading page during the check, the note once
 * ready, and the way back when the bloc closes or finds the note unreadable. Mounting sends the
 * started event that sets the check going. The trash sheet works on the same reader bloc, so its
 * changes come back as new states, while the report sheet has a bloc of its own and ends the page
 * through a callback. Which of the two is offered depends on authorship and the note's state.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { PageFrame } from '@/components/PageFrame';
import { type LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { ThemedScreen } from '@/theme/ThemedScreen';

import { ReportNoteBloc } from '../report/ReportNoteBloc';
import { ReportNoteSheet } from '../report/ReportNoteSheet';
import type { ReportAction } from '../report/ReportNoteState';
import { NotesTexts } from '../texts';
import { NotesReaderBottomSheet } from '../trash/NotesReaderBottomSheet';
import type { TrashNoteBloc } from '../trash/TrashNoteBloc';
import type { NotesReaderBloc } from './NotesReaderBloc';
import { NotesReaderEvent } from './NotesReaderEvent';
import type { NotesReaderState } from './NotesReaderState';

type Props = {
  bloc: NotesReaderBloc;
  /** The state machine of the trash sheet for the note shown, built each time the sheet opens. */
  newTrashBloc: (note: LocationNotes) => TrashNoteBloc;
};

export function NotesReaderScreen({ bloc, newTrashBloc }: Props) {
  const container = useContainer();
  const router = useRouter();
  const overlays = useOverlays();
  const state = useBlocState(bloc);

  // Leaving is a one-time effect of a state change, so it stands here and not in the render below.
  // An unreadable note gives a message and then the way back; a close gives just the way back.
  useBlocListener(bloc, (next: NotesReaderState) => {
    if (next.type === 'unreadable') overlays.showSnackBar(NotesTexts.noteNoLongerReadable);
    if (next.type === 'close' || next.type === 'unreadable') router.back();
  });

  // The bloc stays in checking until this event arrives. Once it has decided, it ignores a
  // repeated started, so a later run of the effect does not check again.
  useEffect(() => {
    bloc.add(NotesReaderEvent.started());
  }, [bloc]);

  if (state.type === 'checking') return <PageFrame status="loading" />;
  // Left are close and unreadable, for which the listener above goes back; nothing of the note is
  // drawn meanwhile.
  if (state.type !== 'ready') return null;
  const note = state.locationNotes;
  const profiles = container.travellerProfileRepository;
  const isAuthor = profiles.profile.id === note.authorId;
  const underReview = note.state === NoteState.underReview;
  // A note under review stays as it is until an operator decides.
  const offersTrash = !underReview && (isAuthor || note.state === NoteState.trashRequested);
  // An active note gives its author trash and others report; a requested one gives others both.
  // Under review, others keep report and the author has neither, and then viewsAtEdge gives the
  // count its right margin.
  const offersReport = !isAuthor;

  const openReportSheet = () => {
    // A new bloc for each opening starts from idle and not from the result of an earlier attempt.
    const reportBloc = new ReportNoteBloc(note, container.moderationRepository, container.locationRepository);
    const done = (action: ReportAction) => {
      // The note is no longer shown to this reader: back to the list, which has dropped it.
      overlays.showSnackBar(action === 'report' ? NotesTexts.reported : NotesTexts.blocked(note.authorName), {
        forNextPage: true,
      });
      // The page is left from here because the report bloc does not touch the reader bloc, whose
      // state stays ready.
      router.back();
    };
    overlays.showRoundedModalBottomSheet((close) => <ReportNoteSheet bloc={reportBloc} close={close} onDone={done} />, {
      onDismiss: () => reportBloc.close(),
    });
  };

  const openTrashSheet = () => {
    // Takes the note from the current state, so after a trash request has come back the next sheet
    // starts from the requested note and can offer the cancelling.
    const trashBloc = newTrashBloc(note);
    overlays.showRoundedModalBottomSheet(
      (close) => (
        <NotesReaderBottomSheet
          readerBloc={bloc}
          trashBloc={trashBloc}
          close={close}
          tellOnPage={overlays.showSnackBar}
        />
      ),
      { onDismiss: () => trashBloc.close() },
    );
  };

  return (
    <ThemedScreen style={styles.page}>
      <Appbar.Header style={styles.topBar} statusBarHeight={0} mode="small">
        <Appbar.BackAction size={16} onPress={() => router.back()} accessibilityLabel="Back" />
        <Appbar.Content title={note.title} titleStyle={styles.title} />
        <Text style={[styles.views, !offersTrash && !offersReport && styles.viewsAtEdge]}>
          {NotesTexts.views(note.views ?? 0)}
        </Text>
        {offersTrash && (
          <Appbar.Action icon="delete-outline" onPress={openTrashSheet} accessibilityLabel={NotesTexts.trashNote} />
        )}
        {offersReport && (
          <Appbar.Action icon="dots-vertical" onPress={openReportSheet} accessibilityLabel={NotesTexts.moreActions} />
        )}
      </Appbar.Header>
      {underReview && (
        <View style={styles.review} accessibilityRole="summary">
          <Text style={styles.reviewTitle}>{NotesTexts.underReview}</Text>
          <Text style={styles.reviewText}>{NotesTexts.underReviewText}</Text>
        </View>
      )}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.notes}>{note.notes}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.byline}>{note.authorName}</Text>
        <Text style={[styles.byline, styles.address]}>{note.fullAddress}</Text>
      </View>
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  topBar: { backgroundColor: AppColors.white },
  title: { fontFamily: Fonts.poppinsBold, fontSize: 18 },
  views: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black54 },
  viewsAtEdge: { marginRight: 16 },
  review: { marginHorizontal: 16, padding: 12, borderRadius: 12, backgroundColor: AppColors.grey200 },
  reviewTitle: { fontFamily: Fonts.poppinsMedium, fontSize: 14, color: AppColors.black87 },
  reviewText: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black70 },
  content: { flexGrow: 1, padding: 16 },
  notes: { fontFamily: Fonts.poppins, fontSize: 15, lineHeight: 22, color: AppColors.black87 },
  footer: { alignItems: 'flex-end', paddingHorizontal: 16, paddingBottom: 16 },
  byline: { fontFamily: Fonts.poppins, fontSize: 11, color: AppColors.greyInk },
  address: { textAlign: 'right' },
});
