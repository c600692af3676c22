/*
 * Shows the profile picture editor and turns button presses into bloc events. Opening the page
 * sends started; from then on the content area is drawn purely from the bloc's current state, and
 * each press goes back to the bloc, whose next state redraws the area. The screen keeps no
 * picture, message or progress of its own.
 */
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc/hooks';
import { PageTopBar } from '@/components/PageTopBar';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { ThemedScreen } from '@/theme/ThemedScreen';

import { PhotoEditorButton } from './PhotoEditorButton';
import { ProfileFileImage } from './ProfileFileImage';
import { ProfileNetworkImage } from './ProfileNetworkImage';
import type { ProfilePhotoEditorBloc } from './ProfilePhotoEditorBloc';
import { ProfilePhotoEditorEvent } from './ProfilePhotoEditorEvent';
import type { ProfilePhotoEditorState } from './ProfilePhotoEditorState';
import { ProfilePlaceholder } from './ProfilePlaceholder';
import { profileTexts } from './texts';

export function ProfilePhotoEditorScreen({ bloc }: { bloc: ProfilePhotoEditorBloc }) {
  const router = useRouter();
  const state = useBlocState(bloc);

  // Until this event is handled the state is initial and the content area is empty. It is sent
  // again only if another bloc instance is passed in.
  useEffect(() => {
    bloc.add(ProfilePhotoEditorEvent.started());
  }, [bloc]);

  return (
    <ThemedScreen style={styles.page}>
      <PageTopBar onBack={() => router.back()} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          {profileTexts.photoTitle}
        </Text>
        <Text style={styles.intro}>{profileTexts.photoIntro}</Text>
        <View style={styles.content}>{contentFor(state, (event) => bloc.add(event))}</View>
      </View>
    </ThemedScreen>
  );
}

/**
 * Maps each state to its picture and buttons, so an action is offered only where its button is
 * drawn. There is no default branch: a state type added without a case here would leave the area
 * blank.
 */
function contentFor(state: ProfilePhotoEditorState, send: (event: ProfilePhotoEditorEvent) => void): ReactNode {
  switch (state.type) {
    case 'initial':
      return null;
    // Serves both a profile without a picture and a refused file. In the second case the reason,
    // such as a file that is too large, appears between the placeholder and the button.
    case 'noPhoto':
      return (
        <>
          <ProfilePlaceholder />
          {state.validationMessage !== null && <Text style={styles.validation}>{state.validationMessage}</Text>}
          <PhotoEditorButton label={profileTexts.pickImage} onPress={() => send(ProfilePhotoEditorEvent.pickImage())} />
        </>
      );
    case 'withPhoto':
      return (
        <>
          <ProfileNetworkImage photoUrl={state.photoUrl} />
          <PhotoEditorButton
            label={profileTexts.removeImage}
            onPress={() => send(ProfilePhotoEditorEvent.removeImage())}
          />
        </>
      );
    // The preview comes from the local file, since nothing has been uploaded yet. Clear Image
    // drops that choice without touching storage or the profile.
    case 'readyToUpload':
      return (
        <>
          <ProfileFileImage file={state.file} />
          <PhotoEditorButton
            label={profileTexts.clearImage}
            onPress={() => send(ProfilePhotoEditorEvent.clearImage())}
          />
          <PhotoEditorButton
            tone="upload"
            label={profileTexts.uploadImage}
            onPress={() => send(ProfilePhotoEditorEvent.uploadImage())}
          />
        </>
      );
    // The button only shows progress and its press does nothing. An uploadImage event handled in
    // this state would fail the bloc's readyToUpload check and replace the running upload's state
    // with failed.
    case 'uploading':
      return (
        <>
          <ProfileFileImage file={state.file} />
          <PhotoEditorButton tone="upload" label={profileTexts.uploading} onPress={() => undefined} />
        </>
      );
    case 'removing':
      return (
        <>
          <ProfileNetworkImage photoUrl={state.photoUrl} />
          <PhotoEditorButton
            label={profileTexts.removing}
            onPress={() => send(ProfilePhotoEditorEvent.removeImage())}
          />
        </>
      );
    // No file is kept in view here, so the way on is to pick again, which passes through the type
    // and size checks once more.
    case 'failed':
      return (
        <>
          <Text style={styles.failed}>{profileTexts.photoShownFailed}</Text>
          <PhotoEditorButton label={profileTexts.pickImage} onPress={() => send(ProfilePhotoEditorEvent.pickImage())} />
        </>
      );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 16 },
  heading: { color: AppColors.brandInk, fontSize: 21, fontFamily: Fonts.poppinsBold },
  intro: { color: AppColors.black54, fontSize: 12, fontFamily: Fonts.poppins },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  validation: { color: AppColors.danger, fontSize: 12, fontFamily: Fonts.poppins },
  failed: { color: AppColors.black87, fontSize: 14, fontFamily: Fonts.poppins },
});
