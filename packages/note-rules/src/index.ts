// The note rule without its payload schemas, so that the app can take it without the full zod.
export { boundingBoxes, type LatLngBox } from './boundingBoxes';
export { EARTH_RADIUS_METERS, haversineMeters, type LatLng } from './distance';
export {
  ALREADY_REPORTED_MESSAGE,
  DEFAULT_REPORTS_TO_HIDE,
  MODERATION_PATHS,
  NO_NOTE_TO_REPORT_MESSAGE,
  NOT_AT_NOTE_MESSAGE,
  NOTE_TERMS_VERSION,
  OWN_NOTE_REPORT_MESSAGE,
  REMOVED_STATE,
  REPORT_REASONS,
  REPORT_TEXT_LIMIT,
  REPORTABLE_NOTE_STATES,
  type ReportReason,
  TERMS_NOT_AGREED_MESSAGE,
  UNDER_REVIEW_STATE,
} from './moderation';
export { type NewNote, newNoteDocument } from './newNoteDocument';
export { authorNameOf, NO_PROFILE_MESSAGE, NOTE_SAVE_LIMITS, TOO_MANY_NOTES_MESSAGE } from './noteSaving';
export {
  MAX_NOTE_RADIUS_METERS,
  MAX_PROXIMITY_NOTES,
  NOTE_RADIUS_METERS,
  NOTE_RADIUS_SETTING,
  noteRadiusFromText,
  noteRadiusSetting,
  READABLE_NOTE_STATES,
} from './radius';
export { type Candidate, selectReadableNotes } from './readableNotes';
export { BANNED_MESSAGE } from '@pathwren/records';
