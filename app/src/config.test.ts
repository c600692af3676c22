/*
 * Checks how the deployment settings become an `AppConfig`: which back end is chosen, which
 * addresses follow from it, and which missing or malformed settings stop start-up. A test puts its
 * variables into `process.env`, calls `readAppConfig` afresh and looks at the returned object or
 * the thrown message; `readEmulators` is also called directly. The environment is shared between
 * tests, so it is put back after each one, as is a replaced platform. Importing `./config` already
 * reads the settings once, so the environment must be valid at that point too.
 */
import { Platform } from 'react-native';

import { readAppConfig, readEmulators } from './config';

/**
 * The full set `readFirebase` insists on, plus the variable that selects it. The cases for a
 * missing setting are built from these keys, and the project id reappears in the function
 * addresses expected below.
 */
const HOSTED = {
  EXPO_PUBLIC_BACKEND: 'firebase',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'pathwren-demo',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'pathwren-demo.appspot.com',
};

describe('deployment settings', () => {
  // The app reads the variables through one shared env object: change it in place.
  const names = [
    ...Object.keys(HOSTED),
    'EXPO_PUBLIC_FIREBASE_EMULATORS',
    'EXPO_PUBLIC_SERVER_URL',
    'EXPO_PUBLIC_PLACE_SEARCH_URL',
    'EXPO_PUBLIC_PHOTO_SEARCH_URL',
    'EXPO_PUBLIC_MAP_SITE_URL',
    'EXPO_PUBLIC_FIREBASE_APP_CHECK_PROVIDER',
    'EXPO_PUBLIC_FIREBASE_RECAPTCHA_SITE_KEY',
    'EXPO_PUBLIC_ERROR_REPORT_URL',
  ];
  // A variable that was not set is kept as undefined, which tells the clean-up to delete it. A
  // variable that a test sets but `names` lacks would leak into the tests after it.
  const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));
  afterEach(() => {
    jest.restoreAllMocks();
    for (const name of names) {
      // Assigning undefined to a `process.env` entry would store the text "undefined", which the
      // config would read as a given value; only deleting unsets it.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  it('reads the hosted project and its emulators when the back end is "firebase"', () => {
    // The space after the comma is deliberate: each entry is trimmed before it is split at "=", so
    // " firestore=localhost:8085" still yields the service "firestore".
    Object.assign(process.env, HOSTED, {
      EXPO_PUBLIC_FIREBASE_EMULATORS: 'auth=127.0.0.1:9099, firestore=localhost:8085',
    });
    expect(readAppConfig().firebase).toEqual({
      options: {
        apiKey: 'key',
        appId: HOSTED.EXPO_PUBLIC_FIREBASE_APP_ID,
        messagingSenderId: '123456789012',
        projectId: 'pathwren-demo',
        storageBucket: 'pathwren-demo.appspot.com',
      },
      emulators: { auth: '127.0.0.1:9099', firestore: 'localhost:8085' },
      appCheck: null,
    });
  });

  it('reads the App Check provider of a web build with its site key', () => {
    // `readAppCheck` looks at `Platform.OS` when it is called, so replacing the property before
    // `readAppConfig` is enough; `restoreAllMocks` undoes it.
    jest.replaceProperty(Platform, 'OS', 'web');
    Object.assign(process.env, HOSTED, {
      EXPO_PUBLIC_FIREBASE_APP_CHECK_PROVIDER: 'recaptcha-enterprise',
      EXPO_PUBLIC_FIREBASE_RECAPTCHA_SITE_KEY: 'site-key-1',
    });
    expect(readAppConfig().firebase?.appCheck).toEqual({ provider: 'recaptcha-enterprise', siteKey: 'site-key-1' });
  });

  const APP_CHECK = 'EXPO_PUBLIC_FIREBASE_APP_CHECK_PROVIDER';
  // The order of checks decides which message appears: "play-integrity" first, then unknown names,
  // then the platform, then the site key. So the missing key is tried on the web, as Android would
  // already fail on the platform.
  it.each([
    [
      'an unknown provider',
      'web',
      'safetynet',
      'key',
      `${APP_CHECK} must be "recaptcha-enterprise" or empty, got "safetynet"`,
    ],
    [
      'no site key',
      'web',
      'recaptcha-enterprise',
      '',
      `${APP_CHECK} is "recaptcha-enterprise" but EXPO_PUBLIC_FIREBASE_RECAPTCHA_SITE_KEY is not set`,
    ],
    [
      'reCAPTCHA on Android',
      'android',
      'recaptcha-enterprise',
      'key',
      `${APP_CHECK}: reCAPTCHA Enterprise attests web builds only, and this one is for android`,
    ],
    [
      'Play Integrity',
      'android',
      'play-integrity',
      '',
      `${APP_CHECK}: "play-integrity" needs a native attestation module`,
    ],
  ] as const)('stops start-up on %s for App Check', (_case, os, provider, siteKey, message) => {
    jest.replaceProperty(Platform, 'OS', os);
    Object.assign(process.env, HOSTED, {
      EXPO_PUBLIC_FIREBASE_APP_CHECK_PROVIDER: provider,
      EXPO_PUBLIC_FIREBASE_RECAPTCHA_SITE_KEY: siteKey,
    });
    // A string given to `toThrow` needs only to occur in the message, so the Play Integrity row
    // can leave out the end of its sentence.
    expect(() => readAppConfig()).toThrow(message);
  });

  // The tests run as Android, where no page origin holds the hosting rewrites.
  it.each([
    [
      "the project's functions",
      {},
      'https://us-central1-pathwren-demo.cloudfunctions.net/places',
      'https://us-central1-pathwren-demo.cloudfunctions.net/photoSearch',
    ],
    [
      'the functions emulator',
      { EXPO_PUBLIC_FIREBASE_EMULATORS: 'functions=10.0.2.2:5001' },
      'http://10.0.2.2:5001/pathwren-demo/us-central1/places',
      'http://10.0.2.2:5001/pathwren-demo/us-central1/photoSearch',
    ],
    [
      'the given addresses',
      { EXPO_PUBLIC_SERVER_URL: 'https://pathwren-demo.web.app', EXPO_PUBLIC_PLACE_SEARCH_URL: 'https://places.test/' },
      'https://places.test',
      'https://pathwren-demo.web.app/photo-search',
    ],
  ])('points the hosted Android build at %s for places and photos', (_case, settings, places, photos) => {
    // In the last row the server address switches off the function addresses, so photos fall to
    // "/photo-search" below it, while the place address given wins over both and loses its
    // trailing slash.
    Object.assign(process.env, HOSTED, settings);
    expect(readAppConfig()).toMatchObject({ placeSearchUrl: places, photoSearchUrl: photos });
  });

  it('needs no hosted settings for Pathwren Server', () => {
    delete process.env.EXPO_PUBLIC_BACKEND;
    expect(readAppConfig()).toMatchObject({ backend: 'local', firebase: null });
  });

  // EXPO_PUBLIC_BACKEND is left out because its absence is no error: it selects the local back
  // end.
  it.each(Object.keys(HOSTED).filter((name) => name !== 'EXPO_PUBLIC_BACKEND'))(
    'stops start-up naming %s when it is missing',
    (name) => {
      // Starting from the full set leaves one gap, so the name in the message must be the deleted
      // one.
      Object.assign(process.env, HOSTED);
      delete process.env[name];
      expect(() => readAppConfig()).toThrow(`EXPO_PUBLIC_BACKEND is "firebase" but ${name} is not set`);
    },
  );

  it.each([
    ["Pathwren Server's forwarder", {}, {}, true],
    [
      "Pathwren Server's forwarder named in full",
      {},
      { EXPO_PUBLIC_PHOTO_SEARCH_URL: 'http://10.0.2.2:8080/photo-search/' },
      true,
    ],
    ['a photo service elsewhere', {}, { EXPO_PUBLIC_PHOTO_SEARCH_URL: 'https://api.photos.test' }, false],
    ["the hosted project's function", HOSTED, {}, true],
    [
      "the hosted project's function through the functions emulator",
      HOSTED,
      { EXPO_PUBLIC_FIREBASE_EMULATORS: 'functions=10.0.2.2:5001' },
      true,
    ],
    [
      'another host on the hosted back end',
      HOSTED,
      { EXPO_PUBLIC_PHOTO_SEARCH_URL: 'https://api.photos.test/v1' },
      false,
    ],
  ])("takes %s for the project's own photo forwarder: %p", (_case, backend, settings, own) => {
    // Cleared before the row is applied, so that rows with an empty back end run as local whatever
    // the environment held.
    delete process.env.EXPO_PUBLIC_BACKEND;
    Object.assign(process.env, backend, settings);
    expect(readAppConfig().photoSearchIsOwnForwarder).toBe(own);
  });

  it('refuses an unknown back end', () => {
    process.env.EXPO_PUBLIC_BACKEND = 'cloud';
    expect(() => readAppConfig()).toThrow('EXPO_PUBLIC_BACKEND must be "local" or "firebase", got "cloud"');
  });

  it('reads the map site of "Open in maps", and refuses one without a place in it', () => {
    delete process.env.EXPO_PUBLIC_BACKEND;
    process.env.EXPO_PUBLIC_MAP_SITE_URL = 'https://maps.example/?q={lat},{lng}';
    expect(readAppConfig().mapSiteUrl).toBe('https://maps.example/?q={lat},{lng}');
    // Each template breaks one rule: the first lacks {lng}, the second has no scheme, and the
    // third holds both places but is not http(s).
    for (const template of ['https://maps.example/?q={lat}', 'maps.example/?q={lat},{lng}', 'javascript:{lat}{lng}']) {
      process.env.EXPO_PUBLIC_MAP_SITE_URL = template;
      expect(() => readAppConfig()).toThrow(
        `EXPO_PUBLIC_MAP_SITE_URL must be an http(s) address holding {lat} and {lng}, got "${template}"`,
      );
    }
  });

  // The first row is built on Android's default server address; a hosted build has no such
  // default, hence null.
  it.each([
    ["Pathwren Server's route", {}, {}, 'http://10.0.2.2:8080/v1/client-errors'],
    ['no service on the hosted back end', HOSTED, {}, null],
    [
      'the crash-reporting service given',
      HOSTED,
      { EXPO_PUBLIC_ERROR_REPORT_URL: 'https://crashes.example/pathwren' },
      'https://crashes.example/pathwren',
    ],
  ])('sends caught errors to %s', (_case, backend, settings, url) => {
    delete process.env.EXPO_PUBLIC_BACKEND;
    Object.assign(process.env, backend, settings);
    expect(readAppConfig().errorReportUrl).toBe(url);
  });

  it('refuses an error report address that is not http(s)', () => {
    process.env.EXPO_PUBLIC_ERROR_REPORT_URL = 'crashes.example';
    expect(() => readAppConfig()).toThrow(
      'EXPO_PUBLIC_ERROR_REPORT_URL must be an http(s) address, got "crashes.example"',
    );
  });

  // An unknown service, an address without a port, and an entry without "=", whose address is
  // undefined and is tested as an empty text.
  it.each(['database=127.0.0.1:8085', 'auth=127.0.0.1', 'auth'])('refuses the emulator entry "%s"', (entry) => {
    expect(() => readEmulators(entry)).toThrow(`"${entry}" is not service=host:port`);
  });
});
