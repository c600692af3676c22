/*
 * Shows one page for each state of the bloc: loading or failure, the rules for notes, or the
 * editor. Presses go to the bloc as events, and what comes back is either drawn from the state or
 * told once in a snack bar. The typed text is kept in the editor and reaches the bloc on saving,
 * trimmed and together with the fix from the current state. Blank bodies are turned away here,
 * while lengths are limited by the inputs and checked once more by the bloc.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { LengthCounter, useLengthLimit } from '@/components/LengthCounter';
import { MessageBarClearance } from '@/components/overlays/MessageBarClearance';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { PageFrame } from '@/components/PageFrame';
import { PageTopBar } from '@/components/PageTopBar';
import { SomethingWentWrong } from '@/components/SomethingWentWrong';
import type { TravelLocation } from '@/models/location/TravelLocation';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { ThemedScreen } from '@/theme/ThemedScreen';

import { NotesTexts } from '../texts';
import type { AddNoteBloc } from './AddNoteBloc';
import { AddNoteEvent } from './AddNoteEvent';
import type { AddNoteState, SaveNoteState } from './AddNoteState';
import { noteLimits } from './noteLimits';
import { NoteTermsView } from './NoteTermsView';

export function AddNoteScreen({ bloc }: { bloc: AddNoteBloc }) {
  const router = useRouter();
  const { showSnackBar } = useOverlays();
  const state = useBlocState(bloc);

  // Messages are raised from this listener and not while rendering, where every new render would
  // raise them again.
  useBlocListener(bloc, (next: AddNoteState) => {
    // The failure page has its own fixed text; the message of the state itself appears in the bar.
    if (next.type === 'error') showSnackBar(next.message);
    if (next.type === 'terms' && next.agreeState.type === 'failed') showSnackBar(next.agreeState.message);
    if (next.type !== 'ready') return;
    if (next.saveNoteState.type === 'saved') showSnackBar(NotesTexts.noteLeft);
    if (next.saveNoteState.type === 'failed') showSnackBar(next.saveNoteState.message);
  });

  // Opens the flow after mounting, and again if another bloc is passed in. Until the answer comes,
  // the state is `initial` and the page shows the spinner.
  useEffect(() => {
    bloc.add(AddNoteEvent.started());
  }, [bloc]);

  switch (state.type) {
    // Retry does not return to `initial`, so the failure page stays up until the new attempt has
    // its result.
    case 'initial':
    case 'error':
      return (
        <PageFrame
          status={state.type === 'initial' ? 'loading' : 'failed'}
          style={state.type === 'initial' ? styles.centred : styles.page}
          loading={<ActivityIndicator color={AppColors.brand} accessibilityLabel="Finding your location" />}
          failure={
            <>
              <PageTopBar onBack={() => router.back()} />
              <SomethingWentWrong message={NotesTexts.noRoad} onRetry={() => bloc.add(AddNoteEvent.started())} />
            </>
          }
        />
      );
    // A failed agreement comes back here with `agreeing` false, so the button can be pressed
    // again.
    case 'terms':
      return (
        <NoteTermsView
          agreeing={state.agreeState.type === 'saving'}
          onAgree={() => bloc.add(AddNoteEvent.agreeToTerms())}
          onBack={() => router.back()}
        />
      );
    // The editor stays mounted from one `ready` state to the next, so the typed text survives a
    // failed save as well as a successful one.
    case 'ready':
      return (
        <NoteEditor
          location={state.travelLocation}
          saveNoteState={state.saveNoteState}
          onBack={() => router.back()}
          onSave={(title, notes) => {
            // A body of blanks only says nothing either.
            if (notes.trim() === '') {
              showSnackBar(NotesTexts.pleaseAddNote);
              return;
            }
            // `state.travelLocation` is the fix from opening, however far the traveller has moved
            // since. A title typed as '  Clock tower \n' is sent as 'Clock tower', and the bloc
            // measures the trimmed texts.
            bloc.add(AddNoteEvent.save(title.trim(), notes.trim(), state.travelLocation));
          }}
        />
      );
  }
}

/**
 * `onSave` receives the texts exactly as typed; checking and trimming are left to the caller.
 */
type EditorProps = {
  location: TravelLocation;
  saveNoteState: SaveNoteState;
  onBack: () => void;
  onSave: (title: string, notes: string) => void;
};

/** The title in the top bar, the body filling the page and the floating save button. */
function NoteEditor({ location, saveNoteState, onBack, onSave }: EditorProps) {
  // Not cleared after a save, so the same note can be left again or changed first.
  const [title, setTitle] = useState('');
  const [notes, setNotes] = useState('');
  // A longer paste is cut to what the note functions accept, and the counter says so.
  const body = useLengthLimit(noteLimits.notes, setNotes);
  // Blocks a second press while a save is under way. The inputs stay open, but what is typed
  // meanwhile is not part of the note already sent.
  const saving = saveNoteState.type === 'saving';
  return (
    <ThemedScreen style={styles.page}>
      <Appbar.Header style={styles.topBar} statusBarHeight={0} mode="small">
        <Appbar.BackAction size={16} onPress={onBack} accessibilityLabel="Back" />
        <TextInput
          value={title}
          onChangeText={setTitle}
          placeholder={NotesTexts.addTitleHint}
          placeholderTextColor={AppColors.grey}
          numberOfLines={1}
          maxLength={noteLimits.title}
          style={styles.title}
          accessibilityLabel={NotesTexts.addTitleHint}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.bodyArea} keyboardShouldPersistTaps="handled">
        <TextInput
          value={notes}
          onChangeText={body.onChangeText}
          autoFocus
          multiline
          placeholder={NotesTexts.addNoteHint(location.getReadableLocation())}
          placeholderTextColor={AppColors.grey}
          style={[styles.body, notes === '' && styles.hint]}
          textAlignVertical="top"
          accessibilityLabel="Note"
        />
      </ScrollView>
      <View style={styles.countLine}>
        <LengthCounter length={notes.length} limit={noteLimits.notes} cut={body.cut} />
      </View>
      {/* Message bars of this page rise above the save button. */}
      <MessageBarClearance style={styles.saveArea}>
        <FAB
          icon="plus"
          loading={saving}
          disabled={saving}
          onPress={() => onSave(title, notes)}
          color={AppColors.white}
          style={styles.save}
          accessibilityLabel={NotesTexts.saveNote}
        />
      </MessageBarClearance>
    </ThemedScreen>
  );
}

/**
 * The 88 points kept free under the body and beside the counter match the floating button: 16 to
 * the edge, 56 for its default size and 16 to spare. `saveArea` is positioned absolutely and takes
 * no room in the layout, so without those paddings the button would cover text. `hint` applies
 * while the body is empty.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  topBar: { backgroundColor: AppColors.white },
  title: {
    flex: 1,
    // A text input is as wide as its default size otherwise, more than a 320-point bar can give.
    minWidth: 0,
    width: '100%',
    fontFamily: Fonts.poppinsBold,
    fontSize: 18,
    color: AppColors.black87,
    paddingVertical: 8,
  },
  // The last lines scroll up clear of the save button.
  bodyArea: { flexGrow: 1, padding: 16, paddingBottom: 88 },
  body: {
    flex: 1,
    minHeight: 400,
    fontFamily: Fonts.poppins,
    fontSize: 14,
    color: AppColors.black87,
  },
  hint: { fontSize: 12 },
  // The counter's own line under the body, clear of the save button on its right.
  countLine: { paddingLeft: 16, paddingRight: 88, paddingBottom: 8 },
  saveArea: { position: 'absolute', right: 16, bottom: 0, paddingBottom: 24 },
  save: { backgroundColor: AppColors.brandInk },
});
