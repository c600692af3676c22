/*
 * Builds the local implementation of the `Cloud` port: one `LocalHttp` made from the server
 * address and token store, handed to all four adapters.
 */
import type { Cloud } from '../types';
import { AsyncStorageTokenStore } from './AsyncStorageTokenStore';
import { LocalAuthClient } from './LocalAuthClient';
import { LocalCloudFunctions } from './LocalCloudFunctions';
import { LocalDocumentDatabase } from './LocalDocumentDatabase';
import { LocalFileStore } from './LocalFileStore';
import { LocalHttp, type TokenStore } from './LocalHttp';

/** The four services of Pathwren Server, sharing one session. */
export function createLocalCloud(serverUrl: string, tokens: TokenStore = new AsyncStorageTokenStore()): Cloud {
  // Must stay a single instance, because the adapters share their session only through it.
  const http = new LocalHttp(serverUrl, tokens);
  return {
    auth: new LocalAuthClient(http),
    db: new LocalDocumentDatabase(http),
    files: new LocalFileStore(http),
    functions: new LocalCloudFunctions(http),
  };
}
