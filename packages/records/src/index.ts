// One definition of what is stored: each record's fields, what a traveller owns, and the sign-in
// failure texts, for the app, Pathwren Server and the hosted functions alike. No checking library
// rides along: each side builds its own checks from these descriptions.
export {
  DATE_TIME_TEXT,
  type Field,
  type FieldKind,
  fieldNames,
  type Fields,
  type Presence,
  type RecordValue,
  requiredFieldNames,
} from './fields';
export {
  BACK_END_NOTE_STATES,
  BLOCKED_TRAVELLER_FIELDS,
  CHECK_LIST_ITEM_FIELDS,
  GAME_FIELDS,
  NEW_NOTE_FIELDS,
  NOTE_ANSWER_FIELDS,
  NOTE_FIELDS,
  PLAY_FIELDS,
  TRAVEL_FIELDS,
  TRAVEL_LIMITS,
  TRAVEL_STATUSES,
  TRAVELLER_FIELDS,
  TRAVELLER_NOTE_STATES,
  VIEWER_FIELDS,
} from './records';
export { BANNED_MESSAGE, SIGN_IN_FAILURES, type SignInFailureCode } from './signInFailures';
export {
  type DownloadSection,
  isOwnedPath,
  isPatternSegment,
  ownedCollection,
  ownedPath,
  type OwnedRecord,
  type OwnedRecordOf,
  ownedRecords,
  TRAVELLER_INVENTORY,
} from './travellerInventory';
