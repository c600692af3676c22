/*
 * Runs the photo editor screen with its real bloc, storage service and repository over a test
 * cloud, replacing only the picker and the re-encoding. Each test queues the files to be picked,
 * presses the buttons by their visible labels and waits for the text or button that marks the next
 * state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FirebaseStorageServices } from '@/services/FirebaseStorageServices';
import { pickedJpegOf, textNamedJpg } from '@/testing/pictures.testutil';
import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { registeredTraveller } from '@/testing/travellers.testutil';
import type { PickedFile } from '@/utils/FileUtils';

import { ProfilePhotoEditorBloc } from './ProfilePhotoEditorBloc';
import { ProfilePhotoEditorScreen } from './ProfilePhotoEditorScreen';

/**
 * Each press of Pick Image takes the next file from picks; once they run out the picker answers
 * null, as for a cancelled pick. The profile is set on the repository before rendering because the
 * started event reads it.
 */
async function openEditor(...picks: PickedFile[]) {
  const { cloud, container, repository, profile } = await registeredTraveller('photo-screen');
  repository.profile = profile;
  const bloc = new ProfilePhotoEditorBloc(
    new FirebaseStorageServices(cloud.files),
    repository,
    async () => picks.shift() ?? null,
    // The device's re-encoding needs a native module or a canvas; the picture goes up as picked.
    async (file) => file,
  );
  return renderWithApp(<ProfilePhotoEditorScreen bloc={bloc} />, cloud, container);
}

describe('ProfilePhotoEditorScreen', () => {
  // Covers both sides of the limit in one session: 200.5 is over 200 and 200 is not. The last
  // check makes sure the refusal text goes away once a fitting file is chosen.
  it('refuses 200.5 KB under the placeholder and then offers exactly 200 KB for upload', async () => {
    await openEditor(pickedJpegOf(200.5), pickedJpegOf(200));
    expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pick Image' }));
    expect(await screen.findByText('File size exceeded 200 kb')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Pick Image' }));
    expect(await screen.findByRole('button', { name: 'Upload Image' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear Image' })).toBeTruthy();
    expect(screen.queryByText('File size exceeded 200 kb')).toBeNull();
  });

  it('says a text file named .jpg is no picture and offers Pick Image again, which takes a real one', async () => {
    await openEditor(textNamedJpg(), pickedJpegOf(10));
    fireEvent.press(screen.getByRole('button', { name: 'Pick Image' }));
    expect(await screen.findByText('The chosen file is not a picture')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pick Image' }));
    expect(await screen.findByRole('button', { name: 'Upload Image' })).toBeTruthy();
  });

  // The remove button belongs to the state emitted last, so finding it means the upload, the
  // address lookup and the profile update have all finished.
  it('shows the uploaded picture with its remove button', async () => {
    await openEditor(pickedJpegOf(150));
    fireEvent.press(screen.getByRole('button', { name: 'Pick Image' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Upload Image' }));
    expect(await screen.findByRole('button', { name: 'Remove profile image' })).toBeTruthy();
    expect(screen.getByTestId('profile-network-image')).toBeTruthy();
  });
});
