import { Platform } from 'react-native';

/** Pathwren Server (the embedded default) or the hosted cloud back end. */
export type BackendKind = 'local' | 'firebase';

/** The hosted project's settings, from the project's app registration. */
export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};
export type EmulatorService = 'auth' | 'firestore' | 'functions' | 'storage';
/** "host:port" of each hosted service's emulator, for tests and local trials. */
export type FirebaseEmulators = Partial<Record<EmulatorService, string>>;
/** The App Check provider that attests this build to the hosted project, with what it needs. */
export type AppCheckSettings = { provider: 'recaptcha-enterprise'; siteKey: string };
export type FirebaseSettings = {
  options: FirebaseOptions;
  emulators: FirebaseEmulators;
  /** Null where the build names no App Check provider: the app then attests nothing. */
  appCheck: AppCheckSettings | null;
};
/** Where the hosted functions run (functions/src/index.ts deploys them there). */
export const FUNCTIONS_REGION = 'us-central1';

/**
 * Every deployment setting, read once at start. Expo inlines `process.env.EXPO_PUBLIC_*` at build
 * time, so each must be spelled out in full here.
 */

export type AppConfig = {
  backend: BackendKind;
  /** The hosted project, when the back end is "firebase". */
  firebase: FirebaseSettings | null;
  /** Pathwren Server's address, for the local back end. */
  serverUrl: string;
  /** Base address of the place-search service ("/search" and "/reverse" below it). */
  placeSearchUrl: string;
  /**
   * Base address of the photo search ("/v1/search" below it): Pathwren Server's forwarder, which adds
   * the service's key on the server side, so no key ever ships in the app.
   */
  photoSearchUrl: string;
  /**
   * Whether `photoSearchUrl` is the project's own forwarder (Pathwren Server's or the hosted
   * function): only that one is handed the traveller's session, never a service elsewhere.
   */
  photoSearchIsOwnForwarder: boolean;
  /** Base address of the product's web site. */
  siteUrl: string;
  /**
   * The web's "Open in maps" address of a place: {lat} and {lng} stand for its coordinates, {name}
   * (optional) for its name. Android opens the traveller's map app instead.
   */
  mapSiteUrl: string;
  /**
   * Where `reportError` sends each error it catches, besides logging it: a crash-reporting
   * service's address, or by default Pathwren Server's "/v1/client-errors" on the local back end;
   * null (the hosted back end without the setting): logged only.
   */
  errorReportUrl: string | null;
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
  if (value === 'firebase') return 'firebase';
  throw new Error(`EXPO_PUBLIC_BACKEND must be "local" or "firebase", got "${value}"`);
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`EXPO_PUBLIC_BACKEND is "firebase" but ${name} is not set`);
  return value;
}

const DEFAULT_MAP_SITE_URL = 'https://www.openstreetmap.org/?mlat={lat}&mlon={lng}#map=17/{lat}/{lng}';

function readMapSite(value: string | undefined): string {
  const template = value || DEFAULT_MAP_SITE_URL;
  if (!/^https?:\/\/[^/\s]/.test(template) || !template.includes('{lat}') || !template.includes('{lng}')) {
    throw new Error(`EXPO_PUBLIC_MAP_SITE_URL must be an http(s) address holding {lat} and {lng}, got "${template}"`);
  }
  return template;
}

const EMULATOR_SERVICES: readonly EmulatorService[] = ['auth', 'firestore', 'functions', 'storage'];

/** "auth=127.0.0.1:9099,firestore=127.0.0.1:8085": each service with the host and port of its emulator. */
export function readEmulators(value: string | undefined): FirebaseEmulators {
  const emulators: FirebaseEmulators = {};
  for (const entry of (value ?? '').split(',').map((part) => part.trim())) {
    if (entry === '') continue;
    const [service, address] = entry.split('=');
    if (!EMULATOR_SERVICES.includes(service as EmulatorService) || !/^[^:\s]+:\d+$/.test(address ?? '')) {
      throw new Error(
        `EXPO_PUBLIC_FIREBASE_EMULATORS: "${entry}" is not service=host:port with one of ${EMULATOR_SERVICES.join(', ')}`,
      );
    }
    emulators[service as EmulatorService] = address;
  }
  return emulators;
}

const APP_CHECK_SETTING = 'EXPO_PUBLIC_FIREBASE_APP_CHECK_PROVIDER';

/**
 * The App Check provider the build names, for this platform: reCAPTCHA Enterprise on the web, with
 * its site key. Play Integrity, Android's provider, needs a native attestation module that the app
 * does not carry (the hosted SDK it uses has no Play Integrity provider), so an Android build that
 * names a provider stops at start rather than run unattested.
 */
function readAppCheck(provider: string | undefined, siteKey: string | undefined): AppCheckSettings | null {
  if (!provider) return null;
  if (provider === 'play-integrity') {
    throw new Error(`${APP_CHECK_SETTING}: "play-integrity" needs a native attestation module this app does not have`);
  }
  if (provider !== 'recaptcha-enterprise') {
    throw new Error(`${APP_CHECK_SETTING} must be "recaptcha-enterprise" or empty, got "${provider}"`);
  }
  if (Platform.OS !== 'web') {
    throw new Error(
      `${APP_CHECK_SETTING}: reCAPTCHA Enterprise attests web builds only, and this one is for ${Platform.OS}`,
    );
  }
  if (!siteKey) {
    throw new Error(
      `${APP_CHECK_SETTING} is "recaptcha-enterprise" but EXPO_PUBLIC_FIREBASE_RECAPTCHA_SITE_KEY is not set`,
    );
  }
  return { provider, siteKey };
}

function readFirebase(): FirebaseSettings {
  return {
    options: {
      apiKey: required('EXPO_PUBLIC_FIREBASE_API_KEY', process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
      appId: required('EXPO_PUBLIC_FIREBASE_APP_ID', process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
      messagingSenderId: required(
        'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
        process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      ),
      projectId: required('EXPO_PUBLIC_FIREBASE_PROJECT_ID', process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
      storageBucket: required('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    },
    emulators: readEmulators(process.env.EXPO_PUBLIC_FIREBASE_EMULATORS),
    appCheck: readAppCheck(
      process.env.EXPO_PUBLIC_FIREBASE_APP_CHECK_PROVIDER,
      process.env.EXPO_PUBLIC_FIREBASE_RECAPTCHA_SITE_KEY,
    ),
  };
}

/**
 * The address of a hosted function of the project, or of its emulator. A web page on the hosted
 * back end reaches the functions below its own origin through the hosting rewrites instead.
 */
function hostedFunctionUrl({ options, emulators }: FirebaseSettings, name: string): string {
  if (emulators.functions) return `http://${emulators.functions}/${options.projectId}/${FUNCTIONS_REGION}/${name}`;
  return `https://${FUNCTIONS_REGION}-${options.projectId}.cloudfunctions.net/${name}`;
}

function readErrorReportUrl(value: string | undefined, backend: BackendKind, serverUrl: string): string | null {
  if (!value) return backend === 'local' ? `${serverUrl}/v1/client-errors` : null;
  if (!/^https?:\/\/[^/\s]+/.test(value)) {
    throw new Error(`EXPO_PUBLIC_ERROR_REPORT_URL must be an http(s) address, got "${value}"`);
  }
  return value;
}

export function readAppConfig(): AppConfig {
  const serverUrl = trimSlash(process.env.EXPO_PUBLIC_SERVER_URL || defaultServerUrl());
  const backend = readBackend(process.env.EXPO_PUBLIC_BACKEND);
  const firebase = backend === 'firebase' ? readFirebase() : null;
  const below = (path: string, functionName: string) =>
    firebase && Platform.OS !== 'web' && !process.env.EXPO_PUBLIC_SERVER_URL
      ? hostedFunctionUrl(firebase, functionName)
      : `${serverUrl}${path}`;
  const ownPhotoForwarders = [
    `${serverUrl}/photo-search`,
    ...(firebase ? [hostedFunctionUrl(firebase, 'photoSearch')] : []),
  ];
  const photoSearchUrl = trimSlash(process.env.EXPO_PUBLIC_PHOTO_SEARCH_URL || below('/photo-search', 'photoSearch'));
  return {
    backend,
    firebase,
    serverUrl,
    placeSearchUrl: trimSlash(process.env.EXPO_PUBLIC_PLACE_SEARCH_URL || below('/places', 'places')),
    photoSearchUrl,
    photoSearchIsOwnForwarder: ownPhotoForwarders.includes(photoSearchUrl),
    siteUrl: trimSlash(process.env.EXPO_PUBLIC_SITE_URL || 'https://pathwren.app'),
    mapSiteUrl: readMapSite(process.env.EXPO_PUBLIC_MAP_SITE_URL),
    errorReportUrl: readErrorReportUrl(process.env.EXPO_PUBLIC_ERROR_REPORT_URL, backend, serverUrl),
  };
}

export const appConfig: AppConfig = readAppConfig();
