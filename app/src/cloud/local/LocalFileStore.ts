/*
 * Uploads, addresses and deletes files over HTTP. Address and delete requests use LocalHttp's JSON
 * helper, while an upload calls fetch directly because its body is raw bytes, borrowing only the
 * URL and session header from LocalHttp. Upload failures end up as an outcome value; the other two
 * methods reject.
 */
import {
  CloudError,
  type FileStore,
  type UploadMetadata,
  type UploadOutcome,
  type UploadSource,
  type UploadTask,
} from '../types';
import { type ErrorBody, type LocalHttp, readJson, toCloudError } from './LocalHttp';

/**
 * Segments are encoded one by one so that the slashes between them survive: "a b/c.jpg" becomes
 * "/v1/files/a%20b/c.jpg".
 */
function filePath(path: string): string {
  return `/v1/files/${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** Header values must be plain ASCII: non-ASCII characters travel as JSON \u escapes. */
function metadataHeader(metadata: Record<string, string>): string {
  return JSON.stringify(metadata).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function toUploadError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  return new CloudError('unknown', error instanceof Error ? error.message : 'The upload failed.');
}

/** Files of Pathwren Server: raw uploads, download addresses with tokens, deletion. */
export class LocalFileStore implements FileStore {
  constructor(private readonly http: LocalHttp) {}

  /**
   * The request starts at once, and `done` resolves for failures too, so callers must look at
   * `state` instead of catching.
   */
  upload(path: string, source: UploadSource, metadata: UploadMetadata): UploadTask {
    const done: Promise<UploadOutcome> = this.put(path, source, metadata).then(
      () => ({ state: 'success' }),
      (error: unknown) => ({ state: 'error', error: toUploadError(error) }),
    );
    return { done };
  }

  async getDownloadURL(path: string): Promise<string> {
    const body = await this.http.json<{ downloadUrl: string }>('GET', `${filePath(path)}/url`);
    return body.downloadUrl;
  }

  async delete(path: string): Promise<void> {
    await this.http.json('DELETE', filePath(path));
  }

  private async put(path: string, source: UploadSource, metadata: UploadMetadata): Promise<void> {
    // A given blob wins and the address is then not read.
    const bytes = source.blob ?? (await readLocalFile(source.uri));
    let response: Response;
    try {
      response = await fetch(this.http.url(filePath(path)), {
        method: 'PUT',
        headers: this.http.headers({
          'Content-Type': metadata.contentType,
          'X-File-Metadata': metadataHeader(metadata.customMetadata ?? {}),
        }),
        body: bytes,
      });
    } catch (error) {
      throw new CloudError('unavailable', error instanceof Error ? error.message : 'The server cannot be reached.');
    }
    // An empty body is read as {}, so the error code then follows from the status alone.
    if (!response.ok) throw toCloudError(response.status, (await readJson(response)) as ErrorBody);
  }
}

/** Reads a picked file by its address; fetch reads file:// addresses on Android and blob: ones on the web. */
async function readLocalFile(uri: string): Promise<Blob> {
  try {
    const response = await fetch(uri);
    return await response.blob();
  } catch (error) {
    throw new CloudError(
      'invalid-argument',
      `The file to upload could not be read: ${error instanceof Error ? error.message : uri}`,
    );
  }
}
