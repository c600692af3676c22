import {
  boolean,
  dateTime,
  fieldNames,
  int,
  list,
  map,
  nullable,
  number,
  omittable,
  position,
  text,
  timestamp,
  word,
} from './fields';

/** Room for any real travel, and a bound on what one document may hold. */
export const TRAVEL_LIMITS = { name: 200, address: 1000, checkListItems: 100, checkListItemName: 200 } as const;

export const TRAVEL_STATUSES = ['not_started', 'started', 'completed'] as const;
/** The note states a traveller sets: an author moves a note between them, a reader only trashes it. */
export const TRAVELLER_NOTE_STATES = ['active', 'trash_requested', 'trashed'] as const;
/** Set only by the back end: hidden until an operator decides on its reports, and removed by a decision. */
export const BACK_END_NOTE_STATES = ['under_review', 'removed'] as const;

/** travellers/{id}: the traveller's profile. */
export const TRAVELLER_FIELDS = {
  id: text(),
  firstName: text(),
  lastName: text(),
  dob: timestamp(),
  /** How much of the upload allowance is used; both numbers are in `unit`. */
  documentUploadUsage: map({ used: number(), maxLimit: number(), unit: text() }),
  rank: text(),
  gender: text(),
  currentTravelId: nullable(text()),
  points: nullable(int()),
  photoUrl: nullable(text()),
  /** Left by plays that earlier clients paid for themselves; kept as it is. */
  lastAwardedGame: omittable(text()),
} as const;

/** One checklist item of a travel; its name is kept exactly as typed, blanks included. */
export const CHECK_LIST_ITEM_FIELDS = {
  name: text(TRAVEL_LIMITS.checkListItemName),
  status: word(['checked', 'unchecked']),
} as const;

/** travellers/{t}/travels/{id}: one trip, from where the traveller stood when planning it to a destination. */
export const TRAVEL_FIELDS = {
  id: text(),
  status: word(TRAVEL_STATUSES),
  name: text(TRAVEL_LIMITS.name),
  startPos: position(),
  endPos: nullable(position()),
  startFullAddress: text(TRAVEL_LIMITS.address),
  endFullAddress: text(TRAVEL_LIMITS.address),
  startedPos: nullable(position()),
  completedPos: nullable(position()),
  startDate: dateTime(),
  endDate: nullable(dateTime()),
  /** In the order entered; null (never empty) without items. */
  checkList: nullable(list(CHECK_LIST_ITEM_FIELDS, TRAVEL_LIMITS.checkListItems)),
} as const;

/** location_notes/{id}: a titled note left at a place. */
export const NOTE_FIELDS = {
  authorId: text(),
  /** "{firstName} {lastName}" of the author when the note was left. */
  authorName: text(),
  fullAddress: text(),
  /** May be empty. */
  title: text(),
  notes: text(),
  lat: number(),
  lng: number(),
  state: word([...TRAVELLER_NOTE_STATES, ...BACK_END_NOTE_STATES]),
  /** Null on a note that has not been saved yet. */
  noteId: nullable(text()),
  /** Null when the source gave no count. */
  views: nullable(int()),
  /** Set by the back end that saved the note; orders the author's own list. */
  createdAt: omittable(timestamp()),
} as const;

/** What a note answer carries to the app, in the app's order: the stored note without its save time. */
export const NOTE_ANSWER_FIELDS = fieldNames(NOTE_FIELDS).filter(
  (name): name is Exclude<keyof typeof NOTE_FIELDS, 'createdAt'> => name !== 'createdAt',
);

/** What the author gives of a new note; the back end adds its state, id, count and time. */
export const NEW_NOTE_FIELDS = ['authorId', 'authorName', 'fullAddress', 'title', 'notes', 'lat', 'lng'] as const;

/** location_notes/{n}/viewers/{reader}: that the reader read the note, and when. */
export const VIEWER_FIELDS = { viewedOn: timestamp() } as const;

/** travellers/{t}/blocked_travellers/{id}: a traveller on a reader's blocked list, named by their id. */
export const BLOCKED_TRAVELLER_FIELDS = {
  /** The name their notes showed. */
  authorName: text(200),
  blockedAt: timestamp(),
} as const;

/**
 * travel_game_organisers/{o}/games/{id}: one quiz question tied to a place. Its answer, passcode and
 * locked notes lie in the game's private document, which no client reads.
 */
export const GAME_FIELDS = {
  id: text(),
  gameTypeId: text(),
  location: position(),
  question: text(),
  notes: text(),
  createdAt: timestamp(),
  photoUrl: nullable(text()),
  /** Metres from `location` within which the game can be answered. */
  allowRadius: number(),
  fullAddress: text(),
  isOwner: boolean(),
  author: text(),
  organiserId: text(),
  points: int(),
  totalPlayers: nullable(int()),
  photoOwner: nullable(text()),
  photoSource: nullable(text()),
  /** Absent from games stored before the flag: such a game asks for a passcode if it carries one. */
  passCodeRequired: nullable(boolean()),
  passCodeHint: nullable(text()),
  photoOwnerLink: nullable(text()),
} as const;

/** .../games/{g}/players/{traveller}: a traveller's play of a game, written only by the answer function. */
export const PLAY_FIELDS = {
  id: text(),
  /** "{firstName} {lastName}" of the player when they last answered. */
  name: text(),
  completed: boolean(),
  lastPlayed: timestamp(),
} as const;
