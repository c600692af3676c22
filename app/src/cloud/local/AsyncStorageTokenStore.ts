/*
 * Stores session entries as texts in AsyncStorage, each under its own fixed key, so a session
 * outlives the app process. LocalHttp and the auth client reach it through load and save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionEntry, TokenStore } from './LocalHttp';

export const SESSION_TOKEN_KEY = 'pathwren.sessionToken';

const keys: Record<SessionEntry, string> = {
  token: SESSION_TOKEN_KEY,
  user: 'pathwren.sessionUser',
  revoke: 'pathwren.tokensToRevoke',
};

/** Keeps the local back end's session in the device's key-value store between runs. */
export class AsyncStorageTokenStore implements TokenStore {
  load(entry: SessionEntry): Promise<string | null> {
    return AsyncStorage.getItem(keys[entry]);
  }

  /**
   * Null removes the key, so a later load gives null again.
   */
  async save(entry: SessionEntry, text: string | null): Promise<void> {
    if (text === null) await AsyncStorage.removeItem(keys[entry]);
    else await AsyncStorage.setItem(keys[entry], text);
  }
}
