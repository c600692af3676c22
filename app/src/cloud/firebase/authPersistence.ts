import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, type Persistence, type ReactNativeAsyncStorage } from 'firebase/auth';

export type PersistenceStorage = ReactNativeAsyncStorage;

/** On a phone the session lives in the key-value store, so it survives restarts. */
export function authPersistence(storage: PersistenceStorage = AsyncStorage): Persistence {
  return getReactNativePersistence(storage);
}
