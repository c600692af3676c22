import { fireEvent, screen } from '@testing-library/react-native';
import { RepositoryContainer } from '@/repositories/RepositoryContainer';
import { FirebaseStorageServices } from '@/services/FirebaseStorageServices';
import { renderWithApp } from '@/screens/login/renderWithApp.testutil';
import { signedUpCloud } from '@/screens/login/testCloud.testutil';
import type { PickedFile } from '@/utils/FileUtils';
import { ProfilePhotoEditorBloc } from './ProfilePhotoEditorBloc';
import { ProfilePhotoEditorScreen } from './ProfilePhotoEditorScreen';

function pictureOf(kilobytes: number): PickedFile {
  return { uri: `file:///picked/${kilobytes}.jpg`, blob: new Blob([new Uint8Array(Math.round(kilobytes * 1024))]) };
}

async function openEditor(...picks: PickedFile[]) {
  const cloud = await signedUpCloud('photo-screen');
  const container = new RepositoryContainer(cloud);
  const repository = container.travellerProfileRepository;
  const id = cloud.auth.currentUser!.uid;
  repository.profile = {
    id,
    firstName: 'Asha',
    lastName: 'Rao',
    dob: new Date(1990, 4, 17),
    documentUploadUsage: { used: 0, maxLimit: 1000, unit: 'KB' },
    rank: 'Apprentice',
    gender: 'Female',
    currentTravelId: null,
    points: null,
    photoUrl: null,
  };
  await repository.registerTraveller(repository.profile);
  const bloc = new ProfilePhotoEditorBloc(
    new FirebaseStorageServices(cloud.files),
    repository,
    async () => picks.shift() ?? null,
  );
  return renderWithApp(<ProfilePhotoEditorScreen bloc={bloc} />, cloud, container);
}

describe('ProfilePhotoEditorScreen', () => {
  it('refuses 200.5 KB under the placeholder and then offers exactly 200 KB for upload', async () => {
    await openEditor(pictureOf(200.5), pictureOf(200));
    expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pick Image' }));
    expect(await screen.findByText('File size exceeded 200 kb')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Pick Image' }));
    expect(await screen.findByRole('button', { name: 'Upload Image' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear Image' })).toBeTruthy();
    expect(screen.queryByText('File size exceeded 200 kb')).toBeNull();
  });

  it('shows the uploaded picture with its remove button', async () => {
    await openEditor(pictureOf(150));
    fireEvent.press(screen.getByRole('button', { name: 'Pick Image' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Upload Image' }));
    expect(await screen.findByRole('button', { name: 'Remove profile image' })).toBeTruthy();
    expect(screen.getByTestId('profile-network-image')).toBeTruthy();
  });
});
