import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

// The React Native build of the auth SDK exports this, but the package's types leave it out.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
