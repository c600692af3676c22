/*
 * Drives the editing of a traveller's profile picture as a series of states. The held profile
 * decides the first state; a picked file is then checked for type and size before it may be
 * uploaded. Uploading stores the picture under the profile's id, fetches its download address and
 * writes that address into the profile, while removal runs the other way and clears the profile
 * before the stored object. The file waiting for upload lives only in the bloc's state, so
 * uploading depends on a successful pick before it.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import type { FirebaseStorageServices } from '@/services/FirebaseStorageServices';
import { FileUtils } from '@/utils/FileUtils';

import type { GalleryPicker } from './GalleryPicker';
import type { PictureReencoder } from './PictureReencoder';
import type { ProfilePhotoEditorEvent } from './ProfilePhotoEditorEvent';
import { ProfilePhotoEditorState } from './ProfilePhotoEditorState';
import { profileTexts } from './texts';

/** The largest picture accepted, in kilobytes; exactly this much still passes. */
export const MAX_PHOTO_KB = 200;

export class ProfilePhotoEditorBloc extends Bloc<ProfilePhotoEditorEvent, ProfilePhotoEditorState> {
  constructor(
    private readonly storage: FirebaseStorageServices,
    private readonly travellerProfileRepository: TravellerProfileRepository,
    private readonly pickImage: GalleryPicker,
    private readonly reencode: PictureReencoder,
  ) {
    super(ProfilePhotoEditorState.initial());
  }

  private readonly _onEventStarted = (_event: ProfilePhotoEditorEvent, emit: Emit<ProfilePhotoEditorState>): void => {
    const { photoUrl } = this.travellerProfileRepository.profile;
    emit(photoUrl ? ProfilePhotoEditorState.withPhoto(photoUrl) : ProfilePhotoEditorState.noPhoto());
  };

  /**
   * A cancelled pick (null) emits nothing, so the screen stays as it was. A refused file goes back
   * to noPhoto with a reason, while an exception from picking or reading ends in failed.
   */
  private readonly _onPickImage = async (
    _event: ProfilePhotoEditorEvent,
    emit: Emit<ProfilePhotoEditorState>,
  ): Promise<void> => {
    try {
      const file = await this.pickImage();
      if (file === null) return;
      if (!(await FileUtils.isPicture(file))) {
        emit(ProfilePhotoEditorState.noPhoto(profileTexts.notAPicture));
        return;
      }
      // Measured only once the file is known to be a picture. With the limit at 200, a file of 200
      // KB gives 200 > 200, which is false, and becomes readyToUpload; 200.5 KB is refused.
      const kilobytes = await FileUtils.xFileSize(file);
      emit(
        kilobytes > MAX_PHOTO_KB
          ? ProfilePhotoEditorState.noPhoto(profileTexts.photoTooLarge)
          : ProfilePhotoEditorState.readyToUpload(file),
      );
    } catch {
      emit(ProfilePhotoEditorState.failed(profileTexts.photoFailed));
    }
  };

  private readonly _onClearImage = (_event: ProfilePhotoEditorEvent, emit: Emit<ProfilePhotoEditorState>): void => {
    emit(ProfilePhotoEditorState.noPhoto());
  };

  private readonly _uploadImage = async (
    _event: ProfilePhotoEditorEvent,
    emit: Emit<ProfilePhotoEditorState>,
  ): Promise<void> => {
    try {
      // Taken before uploading is emitted, so the check judges the state the event found and the
      // same file serves both the preview and the upload. In any other state the throw lands in
      // the catch below and shows as failed.
      const current = this.state;
      if (current.type !== 'readyToUpload') throw new Error(`Cannot upload in state ${current.type}`);
      emit(ProfilePhotoEditorState.uploading(current.file));
      const { id } = this.travellerProfileRepository.profile;
      const task = await this.storage.uploadFile(id, await this.reencode(current.file));
      if (task === null) {
        emit(ProfilePhotoEditorState.failed(profileTexts.photoFailed));
        return;
      }
      const outcome = await task.done;
      if (outcome.state === 'error') {
        emit(ProfilePhotoEditorState.failed(profileTexts.photoFailed));
        return;
      }
      // The profile is updated only after the upload has ended without error and its address is
      // known, so a failed upload leaves the profile's photoUrl as it was.
      const photoUrl = await this.storage.getDownloadURL(id);
      await this.travellerProfileRepository.updateProfile({ photoUrl });
      emit(ProfilePhotoEditorState.withPhoto(photoUrl));
    } catch {
      emit(ProfilePhotoEditorState.failed(profileTexts.photoFailed));
    }
  };

  private readonly _removeImage = async (
    _event: ProfilePhotoEditorEvent,
    emit: Emit<ProfilePhotoEditorState>,
  ): Promise<void> => {
    try {
      // Held in a local because the id is still needed for the delete after the profile has been
      // updated. If that update throws, the delete is not reached and the stored picture remains.
      const held = this.travellerProfileRepository.profile;
      if (!held.photoUrl) throw new Error('The profile has no picture to remove');
      emit(ProfilePhotoEditorState.removing(held.photoUrl));
      await this.travellerProfileRepository.updateProfile({ photoUrl: null });
      // No profile points at the object any more, so a failed delete only leaves an orphan behind.
      this.storage.deleteFile(held.id).catch(() => undefined);
      emit(ProfilePhotoEditorState.noPhoto());
    } catch {
      emit(ProfilePhotoEditorState.failed(profileTexts.photoFailed));
    }
  };

  /**
   * Must stay below the handler fields: class fields are initialised in order, so placed above
   * them this map would hold undefined.
   */
  protected readonly handlers: Handlers<ProfilePhotoEditorEvent, ProfilePhotoEditorState> = {
    started: this._onEventStarted,
    pickImage: this._onPickImage,
    clearImage: this._onClearImage,
    uploadImage: this._uploadImage,
    removeImage: this._removeImage,
  };
}
