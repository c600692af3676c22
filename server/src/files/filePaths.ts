import path from 'node:path';

import { HttpError } from '../http/errors';

export type StoredFilePath = {
  /** The path as the client names it, for example "profile_pictures/abc.jpg". */
  path: string;
  /** The traveller the file belongs to. */
  ownerId: string;
};

const PROFILE_PICTURE = /^profile_pictures\/([A-Za-z0-9_-]{1,128})\.jpg$/;

/**
 * Only the exact shape "profile_pictures/<id>.jpg" with a plain id is a file path; anything else
 * ("..", other folders, other names) is refused, so no request can reach outside the files folder.
 */
export function parseFilePath(raw: string): StoredFilePath {
  const match = PROFILE_PICTURE.exec(raw);
  if (!match) {
    throw new HttpError(400, 'invalid-argument', 'A file path must be "profile_pictures/<traveller id>.jpg".');
  }
  return { path: raw, ownerId: match[1] };
}

export function filesRoot(dataDir: string): string {
  return path.join(dataDir, 'files');
}

export function diskPath(dataDir: string, file: StoredFilePath): string {
  return path.join(filesRoot(dataDir), 'profile_pictures', `${file.ownerId}.jpg`);
}
