import type { FileStore, UploadTask } from '@/cloud/types';
import type { PickedFile } from '@/utils/FileUtils';

function profilePicturePath(profileId: string): string {
  return `profile_pictures/${profileId}.jpg`;
}

/** The profile pictures in the cloud file store: one per traveller, a new upload replaces the old one. */
export class FirebaseStorageServices {
  constructor(private readonly files: FileStore) {}

  /** Starts the upload and answers its running task, or null when there is no file to send. */
  async uploadFile(profileId: string, file: PickedFile | null): Promise<UploadTask | null> {
    if (file === null) return null;
    return this.files.upload(
      profilePicturePath(profileId),
      { uri: file.uri, blob: file.blob },
      { contentType: 'image/jpeg', customMetadata: { 'picked-file-path': file.uri } },
    );
  }

  async deleteFile(profileId: string): Promise<void> {
    await this.files.delete(profilePicturePath(profileId));
  }

  getDownloadURL(profileId: string): Promise<string> {
    return this.files.getDownloadURL(profilePicturePath(profileId));
  }
}
