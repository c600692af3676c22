import {
  DEFAULT_REPORTS_TO_HIDE,
  NOTE_RADIUS_METERS,
  NOTE_RADIUS_SETTING,
  noteRadiusSetting,
} from '@pathwren/note-rules';
import { NOTE_SAVE_LIMITS } from '@pathwren/note-rules';
import type { Response } from 'express';
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { defineInt, defineSecret, defineString } from 'firebase-functions/params';
import { setGlobalOptions } from 'firebase-functions/v2';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { HttpsError, onCall, onRequest, type Request } from 'firebase-functions/v2/https';

import { deleteAccount as deleteTraveller } from './account/deleteAccount';
import { travellerRecords } from './account/travellerRecords';
import { attested, attestedOnce, refuseReplayedToken } from './appCheck/attestation';
import { answerGame, checkPassCode } from './games/playGame';
import { logged } from './logging/logged';
import { reportNote } from './moderation/reportNote';
import { agreeToNoteTerms as agreeToTerms } from './moderation/terms';
import { clientAddress } from './notes/clientAddress';
import { countViewer } from './notes/countViewer';
import { findNotesNearby } from './notes/findNotesNearby';
import { saveNote } from './notes/saveNote';
import { forwardPhotoSearch } from './photoSearch/forwardPhotoSearch';
import { answerPlaceRequest } from './places/answerPlaceRequest';

// Must come before any handler runs: getFirestore, getAuth and getStorage are called without an
// app and look up this default one.
initializeApp();
// Stands ahead of the function definitions so that the region and the instance cap apply to them.
setGlobalOptions({ region: 'us-central1', maxInstances: 10 });

// Read as text, so that the shared rule sees what was written: a number setting would cut "108.5"
// to 108 and read "wide" as 0 without a word.
const noteReadRadius = defineString(NOTE_RADIUS_SETTING, { default: String(NOTE_RADIUS_METERS) });
/** Whole metres; a refused setting fails the call with a logged error that names it. */
const noteReadRadiusMeters = () => noteRadiusSetting(noteReadRadius.value());
const photoSearchApiKey = defineSecret('PHOTO_SEARCH_API_KEY');
const photoSearchBaseUrl = defineString('PHOTO_SEARCH_BASE_URL', { default: 'https://api.pexels.com' });

function callerOf(request: { auth?: { uid: string }; app?: { alreadyConsumed?: boolean } }): string {
  refuseReplayedToken(request);
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in to use this function.');
  return request.auth.uid;
}

const notesPerTraveller = defineInt('NOTES_PER_TRAVELLER_PER_MINUTE', { default: NOTE_SAVE_LIMITS.perTraveller });
const notesPerAddress = defineInt('NOTES_PER_ADDRESS_PER_MINUTE', { default: NOTE_SAVE_LIMITS.perAddress });

export const saveLocationNotes = onCall(attestedOnce, (request) =>
  logged('saveLocationNotes', () =>
    saveNote(getFirestore(), callerOf(request), request.data, clientAddress(request.rawRequest), {
      // Where the parameters are not loaded (a bare test host) an unset one reads 0, not its default.
      perTraveller: notesPerTraveller.value() || NOTE_SAVE_LIMITS.perTraveller,
      perAddress: notesPerAddress.value() || NOTE_SAVE_LIMITS.perAddress,
    }),
  ),
);

export const getLocationNotesWithInProximity = onCall(attestedOnce, (request) =>
  logged('getLocationNotesWithInProximity', () =>
    findNotesNearby(getFirestore(), callerOf(request), request.data, noteReadRadiusMeters()),
  ),
);

// The radius notes are read within here, which the app also holds an author to when trashing.
export const getLocationNotesRadius = onCall(attested, (request) =>
  logged('getLocationNotesRadius', () => {
    callerOf(request);
    return { radiusMeters: noteReadRadiusMeters() };
  }),
);

const reportsToHide = defineInt('NOTE_REPORTS_TO_HIDE', { default: DEFAULT_REPORTS_TO_HIDE });

export const agreeToNoteTerms = onCall(attestedOnce, (request) =>
  logged('agreeToNoteTerms', () => agreeToTerms(getFirestore(), callerOf(request), request.data)),
);

export const reportLocationNote = onCall(attestedOnce, (request) =>
  logged('reportLocationNote', () =>
    reportNote(getFirestore(), callerOf(request), request.data, {
      radiusMeters: noteReadRadiusMeters(),
      reportsToHide: reportsToHide.value() || DEFAULT_REPORTS_TO_HIDE,
    }),
  ),
);

/**
 * The project's file store, or null where it can hold no pictures: a project set up without one,
 * or an emulated project whose file store emulator is not running (emulated data lives only there).
 */
function pictureBucket() {
  // Without FIREBASE_CONFIG the empty object leaves storageBucket undefined, and the result is
  // null.
  const config = JSON.parse(process.env.FIREBASE_CONFIG ?? '{}') as { storageBucket?: string };
  const emulatedWithoutFiles = process.env.FUNCTIONS_EMULATOR === 'true' && !process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  return config.storageBucket && !emulatedWithoutFiles ? getStorage().bucket(config.storageBucket) : null;
}

export const deleteAccount = onCall({ ...attested, timeoutSeconds: 120 }, (request) =>
  logged('deleteAccount', async () => {
    const uid = callerOf(request);
    await deleteTraveller(
      {
        db: getFirestore(),
        auth: getAuth(),
        deleteFile: async (path) => {
          await pictureBucket()?.file(path).delete({ ignoreNotFound: true });
        },
      },
      uid,
      request.auth?.token.auth_time ?? 0,
    );
    return {};
  }),
);

export const checkTravelGamePassCode = onCall(attested, (request) =>
  logged('checkTravelGamePassCode', () => checkPassCode(getFirestore(), callerOf(request), request.data)),
);

export const getTravellerRecords = onCall(attested, (request) =>
  logged('getTravellerRecords', () => travellerRecords(getFirestore(), callerOf(request))),
);

export const answerTravelGame = onCall(attested, (request) =>
  logged('answerTravelGame', () => answerGame(getFirestore(), callerOf(request), request.data)),
);

/**
 * Fires on creation only, so a later change to the same reader's record does not start it again.
 */
export const countLocationNoteViewer = onDocumentCreated(
  'location_notes/{noteId}/viewers/{readerId}',
  async (event) => {
    await logged('countLocationNoteViewer', () =>
      countViewer(getFirestore(), event.params.noteId, event.params.readerId),
    );
  },
);

/** The traveller whose ID token the request carries as its bearer, or null. */
async function signedInCaller(authorization: string | undefined): Promise<string | null> {
  // "Bearer abc" gives "abc"; a missing header, another scheme or a token containing a space gives
  // no match and so null.
  const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
  if (!token) return null;
  try {
    // A token that fails verification, for instance an expired one, is treated like no token at
    // all instead of failing the request.
    return (await getAuth().verifyIdToken(token)).uid;
  } catch {
    return null;
  }
}

/** Hosting rewrites hand a function the whole path; its own address starts below the function's name. */
function withoutRewritePrefix(path: string, prefix: string): string {
  // With the prefix "/places", "/places/x" becomes "/x", while "/x" and "/placesx" stay as they
  // are because the slash after the prefix is required.
  return path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : path;
}

// No sign-in, as on Pathwren Server. The city index takes about a second to build, once per instance.
export const places = onRequest({ cors: true }, async (request, response) => {
  // The handler resolves to the HTTP status, which String turns into the logged outcome, such as
  // "405".
  await logged('places', () => answerPlaces(request, response), { outcomeOf: String });
});

/** Answers one place search or lookup and says with which status. */
async function answerPlaces(request: Request, response: Response): Promise<number> {
  if (request.method !== 'GET') {
    response.status(405).json({ error: { code: 'invalid-argument', message: 'Place searches are GET requests.' } });
    return 405;
  }
  const answer = await answerPlaceRequest(withoutRewritePrefix(request.path, '/places'), request.query);
  response.status(answer.status).json(answer.body);
  return answer.status;
}

/**
 * The secret has to be listed here, or its value would not be available to this function at run
 * time.
 */
export const photoSearch = onRequest({ secrets: [photoSearchApiKey], cors: true }, async (request, response) => {
  await logged('photoSearch', () => answerPhotoSearch(request, response), { outcomeOf: String });
});

/** Answers one photo search and says with which status. */
async function answerPhotoSearch(request: Request, response: Response): Promise<number> {
  if (request.method !== 'GET') {
    response.status(405).json({ error: { code: 'invalid-argument', message: 'Photo searches are GET requests.' } });
    return 405;
  }
  const answer = await forwardPhotoSearch(
    withoutRewritePrefix(request.path, '/photo-search'),
    request.query as Record<string, unknown>,
    photoSearchApiKey.value(),
    photoSearchBaseUrl.value(),
    await signedInCaller(request.headers.authorization),
  );
  response.status(answer.status);
  // Set before send, which would otherwise choose a type from the body, such as HTML for a string.
  if (answer.contentType) response.type(answer.contentType);
  response.send(answer.body);
  return answer.status;
}
