// The note rule without its payload schemas, so that the app can take it without the full zod.
export { boundingBoxes, type LatLngBox } from './boundingBoxes';
export { EARTH_RADIUS_METERS, haversineMeters, type LatLng } from './distance';
export { newNoteDocument, type NewNote } from './newNoteDocument';
export { MAX_PROXIMITY_NOTES, NOTE_RADIUS_METERS, READABLE_NOTE_STATES } from './radius';
export { selectReadableNotes, type Candidate } from './readableNotes';
export { authorNameOf, NO_PROFILE_MESSAGE, NOTE_SAVE_LIMITS, TOO_MANY_NOTES_MESSAGE } from './noteSaving';
