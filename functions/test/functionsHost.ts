/**
 * Serves the functions of src/index.ts on a loopback port the way the hosted runtime does, for the
 * app's contract tests and the end-to-end journey: callables at /{project}/{region}/{name} (where
 * the SDK's emulator setting sends them), the photo-search forwarder below its name, and the viewer
 * counter on every new "viewers" document, delivered from a listener on the database emulator.
 * Needs FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST and GCLOUD_PROJECT.
 */
import express from 'express';
import { getFirestore } from 'firebase-admin/firestore';
import type { AddressInfo } from 'node:net';
import * as functions from '../src/index';

const callables: Record<string, express.RequestHandler> = {
  saveLocationNotes: functions.saveLocationNotes as unknown as express.RequestHandler,
  getLocationNotesWithInProximity: functions.getLocationNotesWithInProximity as unknown as express.RequestHandler,
  checkTravelGamePassCode: functions.checkTravelGamePassCode as unknown as express.RequestHandler,
  answerTravelGame: functions.answerTravelGame as unknown as express.RequestHandler,
};

const app = express();
app.use('/:project/:region/photoSearch', functions.photoSearch as unknown as express.RequestHandler);
app.use(express.json());
app.all('/:project/:region/:name', (request, response, next) => {
  const callable = callables[request.params.name];
  if (callable) return callable(request, response, next);
  response
    .status(404)
    .json({ error: { status: 'NOT_FOUND', message: `There is no function named "${request.params.name}".` } });
});

getFirestore()
  .collectionGroup('viewers')
  .onSnapshot(
    (snapshot) => {
      for (const change of snapshot.docChanges()) {
        if (change.type !== 'added') continue;
        const noteId = change.doc.ref.parent.parent?.id;
        if (!noteId) continue;
        const event = { params: { noteId, readerId: change.doc.id } };
        functions.countLocationNoteViewer.run(event as never).catch((error: unknown) => {
          console.error('viewer counter failed', error);
        });
      }
    },
    (error) => console.error('viewer listener failed', error),
  );

const server = app.listen(0, '127.0.0.1', () => {
  console.log(`functions host listening on 127.0.0.1:${(server.address() as AddressInfo).port}`);
});
