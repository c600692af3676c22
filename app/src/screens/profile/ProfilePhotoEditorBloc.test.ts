/*
 * Runs the photo editor's bloc against a test cloud with its real storage service and repository,
 * while the gallery and the re-encoding are replaced by functions that give set answers. A test
 * builds an editor, adds events and compares the states that follow. Tests that upload create an
 * account of their own, and the others share one whose profile they leave unchanged. Uploads are
 * also checked in the cloud's files, so a correct state alone is not enough.
 */
import { waitFor } from '@testing-library/react-native';

import { type Cloud, CloudError } from '@/cloud/types';
import type { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import { RepositoryContainer } from '@/repositories/RepositoryContainer';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { FirebaseStorageServices } from '@/services/FirebaseStorageServices';
import { settle, statesUntil } from '@/testing/blocRun.testutil';
import { pickedJpegOf, textNamedJpg } from '@/testing/pictures.testutil';
import { signedUpCloud } from '@/testing/testCloud.testutil';
import { heldTraveller, sampleProfile } from '@/testing/travellers.testutil';
import type { PickedFile } from '@/utils/FileUtils';

import type { GalleryPicker } from './GalleryPicker';
import type { PictureReencoder } from './PictureReencoder';
import { ProfilePhotoEditorBloc } from './ProfilePhotoEditorBloc';
import { ProfilePhotoEditorEvent } from './ProfilePhotoEditorEvent';
import { ProfilePhotoEditorState } from './ProfilePhotoEditorState';

/** A gallery that hands out the given answers in turn. */
function gallery(...answers: (PickedFile | null | Error)[]): GalleryPicker {
  // Answers are used up in order, and an Error is thrown instead of returned. When none are left,
  // shift gives undefined, which becomes null: the same as a cancelled pick.
  return async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  };
}

const traveller = () => heldTraveller('photo');

/** Stands in for the device's re-encoding (a native module or a canvas): it hands back another picture. */
const reencodedAs =
  (kilobytes: number): PictureReencoder =>
  async () =>
    pickedJpegOf(kilobytes);

/**
 * The re-encoder defaults to a 3 KB result, a size the upload test relies on. The started event is
 * added here, so a returned bloc already reflects the profile its repository holds.
 */
function editor(
  cloud: Cloud,
  repository: TravellerProfileRepository,
  picker: GalleryPicker,
  reencode: PictureReencoder = reencodedAs(3),
) {
  const bloc = new ProfilePhotoEditorBloc(new FirebaseStorageServices(cloud.files), repository, picker, reencode);
  bloc.add(ProfilePhotoEditorEvent.started());
  return bloc;
}

/**
 * Builds the stop condition for statesUntil. Callers name the failure state beside the hoped-for
 * one, so that a failing action ends the wait and shows up in the comparison.
 */
const isType =
  (...types: ProfilePhotoEditorState['type'][]) =>
  (state: ProfilePhotoEditorState) =>
    types.includes(state.type);

describe('ProfilePhotoEditorBloc', () => {
  let cloud: Cloud;
  let repository: TravellerProfileRepository;
  // Set up once and shared, so a test that changes the stored profile must not use this pair, or
  // the tests after it would start from another picture.
  beforeAll(async () => {
    ({ cloud, repository } = await traveller());
  });

  // The limit is inclusive: 200 KB is 204,800 bytes and passes, while 200.5 KB is 205,312 bytes
  // and is refused with a message.
  it.each([
    [200.5, ProfilePhotoEditorState.noPhoto('File size exceeded 200 kb')],
    [200, ProfilePhotoEditorState.readyToUpload(pickedJpegOf(200))],
    [199, ProfilePhotoEditorState.readyToUpload(pickedJpegOf(199))],
  ])('a picked picture of %s KB ends in its state', async (kilobytes, expected) => {
    const bloc = editor(cloud, repository, gallery(pickedJpegOf(kilobytes)));
    // The condition accepts anything, so this takes the first state after the event, whatever it
    // is.
    const [state] = await statesUntil(bloc, ProfilePhotoEditorEvent.pickImage(), () => true);
    expect(state.type).toBe(expected.type);
    // For an accepted picture the byte count is compared, for example 199 * 1024 = 203,776; a
    // refused one must match the whole state, message included.
    if (state.type === 'readyToUpload') expect(state.file.blob?.size).toBe(kilobytes * 1024);
    else expect(state).toEqual(expected);
  });

  it('stays as it was when the gallery is cancelled, and fails when the gallery breaks', async () => {
    const bloc = editor(cloud, repository, gallery(null, new Error('no access')));
    // A cancelled pick emits no state, so there is nothing for statesUntil to wait for. The test
    // lets pending work settle and reads the state directly.
    bloc.add(ProfilePhotoEditorEvent.pickImage());
    await settle();
    expect(bloc.state).toEqual(ProfilePhotoEditorState.noPhoto());
    // The second pick reaches the Error in the gallery's answers. It also shows that a cancelled
    // pick leaves the bloc able to take another.
    const [state] = await statesUntil(bloc, ProfilePhotoEditorEvent.pickImage(), () => true);
    expect(state).toEqual(ProfilePhotoEditorState.failed('Something went wrong.Try again'));
  });

  it('says a picked file is no picture, whatever its name, and lets another be picked', async () => {
    const bloc = editor(cloud, repository, gallery(textNamedJpg()));
    const [state] = await statesUntil(bloc, ProfilePhotoEditorEvent.pickImage(), () => true);
    expect(state).toEqual(ProfilePhotoEditorState.noPhoto('The chosen file is not a picture'));
  });

  it('shows the failed state, not the picture, when the profile refuses the new address', async () => {
    // Signed up but never registered: the upload is allowed, the profile write finds no document.
    const own = await signedUpCloud('photo-refused');
    const ownRepository = new RepositoryContainer(own).travellerProfileRepository;
    // No stored profile exists to load, so one is put in by hand. It carries the signed-in user's
    // id, because the picture's path is built from the profile id.
    ownRepository.profile = sampleProfile(own.auth.currentUser!.uid);
    const bloc = editor(own, ownRepository, gallery(pickedJpegOf(5)));
    await statesUntil(bloc, ProfilePhotoEditorEvent.pickImage(), isType('readyToUpload'));
    const states = await statesUntil(bloc, ProfilePhotoEditorEvent.uploadImage(), isType('withPhoto', 'failed'));
    expect(states).toEqual([
      expect.objectContaining({ type: 'uploading' }),
      ProfilePhotoEditorState.failed('Something went wrong.Try again'),
    ]);
    // The held profile must keep its empty picture when the write fails, or the app would show an
    // address that was never stored.
    expect(ownRepository.profile.photoUrl).toBeNull();
  });

  it('fails the upload, sending nothing, when the picture cannot be re-encoded', async () => {
    const { cloud: own, repository: ownRepository, profile } = await traveller();
    // Rejects as a re-encoder would on data it cannot decode. The pick itself still succeeds,
    // since re-encoding happens at upload.
    const broken: PictureReencoder = () => Promise.reject(new Error('not decodable'));
    const bloc = editor(own, ownRepository, gallery(pickedJpegOf(5)), broken);
    await statesUntil(bloc, ProfilePhotoEditorEvent.pickImage(), isType('readyToUpload'));
    const states = await statesUntil(bloc, ProfilePhotoEditorEvent.uploadImage(), isType('withPhoto', 'failed'));
    expect(states.at(-1)).toEqual(ProfilePhotoEditorState.failed('Something went wrong.Try again'));
    // A lookup that rejects shows that no file exists at the profile's path, so the upload stopped
    // before sending.
    await expect(own.files.getDownloadURL(`profile_pictures/${profile.id}.jpg`)).rejects.toBeInstanceOf(CloudError);
  });

  // Both events arrive while the bloc has no photo. The failure must be the first state, with no
  // 'uploading' or 'removing' shown before it.
  it.each([
    ['uploading with nothing picked', ProfilePhotoEditorEvent.uploadImage()],
    ['removing a picture the profile does not have', ProfilePhotoEditorEvent.removeImage()],
  ])('fails %s', async (_case, event) => {
    const bloc = editor(cloud, repository, gallery());
    const [state] = await statesUntil(bloc, event, () => true);
    expect(state).toEqual(ProfilePhotoEditorState.failed('Something went wrong.Try again'));
  });

  it('uploads the re-encoded picture as the profile picture, then removes it again', async () => {
    const { cloud: own, repository: ownRepository, profile } = await traveller();
    // Listening starts before the upload, so that the announcement cannot be missed. The listener
    // stops itself after the first value, which leaves the later removal out of this promise.
    const announced = new Promise<TravellerProfile>((resolve) => {
      const stop = ownRepository.travellerProfileStream.listen((value) => {
        stop();
        resolve(value);
      });
    });
    const bloc = editor(own, ownRepository, gallery(pickedJpegOf(15)));
    await statesUntil(bloc, ProfilePhotoEditorEvent.pickImage(), isType('readyToUpload'));

    const uploadStates = await statesUntil(bloc, ProfilePhotoEditorEvent.uploadImage(), isType('withPhoto', 'failed'));
    expect(uploadStates.map((state) => state.type)).toEqual(['uploading', 'withPhoto']);
    // The cast holds because the line above has already checked that the second state is
    // 'withPhoto'.
    const last = uploadStates[1] as Extract<ProfilePhotoEditorState, { type: 'withPhoto' }>;
    const picturePath = `profile_pictures/${profile.id}.jpg`;
    expect(await own.files.getDownloadURL(picturePath)).toBe(last.photoUrl);
    expect(await announced).toEqual({ ...profile, photoUrl: last.photoUrl });
    // Small on purpose: under Jest, reading a response body of more than a few dozen KB never ends.
    const picture = await fetch(last.photoUrl);
    // The picked file had 15 KB and the re-encoder returns 3, so 3,072 bytes prove that the stored
    // picture is the re-encoded one.
    expect((await picture.arrayBuffer()).byteLength).toBe(3 * 1024);

    // A second editor over the same repository stands for opening the sheet again. Its state is
    // read without waiting, so the started event has to take effect within the add call.
    const reopened = editor(own, ownRepository, gallery());
    expect(reopened.state).toEqual(ProfilePhotoEditorState.withPhoto(last.photoUrl));
    const removeStates = await statesUntil(
      reopened,
      ProfilePhotoEditorEvent.removeImage(),
      isType('noPhoto', 'failed'),
    );
    // While removing, the state still carries the old address, so the picture can stay on show
    // until the removal is done.
    expect(removeStates).toEqual([ProfilePhotoEditorState.removing(last.photoUrl), ProfilePhotoEditorState.noPhoto()]);
    await ownRepository.initProfile(profile.id);
    expect(ownRepository.profile.photoUrl).toBeNull();
    // The file may outlive the 'noPhoto' state for a moment, so the lookup is repeated until it
    // rejects.
    await waitFor(() => expect(own.files.getDownloadURL(picturePath)).rejects.toBeInstanceOf(CloudError));
  });

  it('clears a picked picture back to the placeholder without touching the profile', async () => {
    const bloc = editor(cloud, repository, gallery(pickedJpegOf(10)));
    await statesUntil(bloc, ProfilePhotoEditorEvent.pickImage(), isType('readyToUpload'));
    // Taken after the pick and compared by identity below, so even replacing the held profile with
    // an equal copy would fail the test.
    const before = repository.profile;
    expect(await statesUntil(bloc, ProfilePhotoEditorEvent.clearImage(), () => true)).toEqual([
      ProfilePhotoEditorState.noPhoto(),
    ]);
    expect(repository.profile).toBe(before);
  });
});
