import { deleteObject, type FirebaseStorage, getDownloadURL, ref, uploadBytesResumable } from 'firebase/storage';

import type { FileStore, UploadMetadata, UploadOutcome, UploadSource, UploadTask } from '../types';
import { asCloud, toCloudError } from './errors';

/** On Android the picked file is read from its address; on the web the picker hands the blob. */
async function bytesOf(source: UploadSource): Promise<Blob> {
  if (source.blob) return source.blob;
  const response = await fetch(source.uri);
  return response.blob();
}

/** Profile pictures in the hosted file store. */
export class FirebaseFileStore implements FileStore {
  constructor(private readonly storage: FirebaseStorage) {}

  upload(path: string, source: UploadSource, metadata: UploadMetadata): UploadTask {
    const done = (async (): Promise<UploadOutcome> => {
      try {
        const blob = await bytesOf(source);
        await uploadBytesResumable(ref(this.storage, path), blob, metadata);
        return { state: 'success' };
      } catch (reason) {
        return { state: 'error', error: toCloudError(reason) };
      }
    })();
    return { done };
  }

  getDownloadURL(path: string): Promise<string> {
    return asCloud(() => getDownloadURL(ref(this.storage, path)));
  }

  delete(path: string): Promise<void> {
    return asCloud(() => deleteObject(ref(this.storage, path)));
  }
}
