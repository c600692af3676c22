import { Platform } from 'react-native';

/** Only Pathwren Server is wired in so far; the hosted back end's adapter comes with its deployment. */
export type BackendKind = 'local';

/**
 * Every deployment setting, read once at start. Expo inlines `process.env.EXPO_PUBLIC_*` at build
 * time, so each must be spelled out in full here.
 */

export type AppConfig = {
  backend: BackendKind;
  /** Pathwren Server's address, for the local back end. */
  serverUrl: string;
  /** Base address of the place-search service ("/search" and "/reverse" below it). */
  placeSearchUrl: string;
  /**
   * Base address of the photo search ("/v1/search" below it): Pathwren Server's forwarder, which adds
   * the service's key on the server side, so no key ever ships in the app.
   */
  photoSearchUrl: string;
  /** Base address of the product's web site. */
  siteUrl: string;
};

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function defaultServerUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  // The Android emulator reaches the host machine's loopback at 10.0.2.2.
  return 'http://10.0.2.2:8080';
}

function readBackend(value: string | undefined): BackendKind {
  if (value === undefined || value === '' || value === 'local') return 'local';
  throw new Error(`EXPO_PUBLIC_BACKEND must be "local", got "${value}"`);
}

export function readAppConfig(): AppConfig {
  const serverUrl = trimSlash(process.env.EXPO_PUBLIC_SERVER_URL || defaultServerUrl());
  return {
    backend: readBackend(process.env.EXPO_PUBLIC_BACKEND),
    serverUrl,
    placeSearchUrl: trimSlash(process.env.EXPO_PUBLIC_PLACE_SEARCH_URL || `${serverUrl}/places`),
    photoSearchUrl: trimSlash(process.env.EXPO_PUBLIC_PHOTO_SEARCH_URL || `${serverUrl}/photo-search`),
    siteUrl: trimSlash(process.env.EXPO_PUBLIC_SITE_URL || 'https://pathwren.app'),
  };
}

export const appConfig: AppConfig = readAppConfig();
