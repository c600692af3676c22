// The note rule without its payload schemas, so that the app can take it without the full zod.
export { boundingBoxes, type LatLngBox } from './boundingBoxes';
export { EARTH_RADIUS_METERS, haversineMeters, type LatLng } from './distance';
export { type NewNote, newNoteDocument } from './newNoteDocument';
export { authorNameOf, NO_PROFILE_MESSAGE, NOTE_SAVE_LIMITS, TOO_MANY_NOTES_MESSAGE } from './noteSaving';
export { MAX_PROXIMITY_NOTES, NOTE_RADIUS_METERS, READABLE_NOTE_STATES } from './radius';
export { type Candidate, selectReadableNotes } from './readableNotes';
