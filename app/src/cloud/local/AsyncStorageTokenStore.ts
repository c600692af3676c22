import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TokenStore } from './LocalHttp';

export const SESSION_TOKEN_KEY = 'pathwren.sessionToken';

/** Keeps the local back end's session token in the device's key-value store between runs. */
export class AsyncStorageTokenStore implements TokenStore {
  load(): Promise<string | null> {
    return AsyncStorage.getItem(SESSION_TOKEN_KEY);
  }

  async save(token: string | null): Promise<void> {
    if (token === null) await AsyncStorage.removeItem(SESSION_TOKEN_KEY);
    else await AsyncStorage.setItem(SESSION_TOKEN_KEY, token);
  }
}
