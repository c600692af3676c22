/**
 * Everything stored that belongs to one traveller: what deleting their account removes on both back
 * ends and what their data download hands them. A record added anywhere that a traveller owns is
 * added here, and the deletions, the download and their tests follow.
 *
 * Paths are patterns: `{uid}` is the traveller's id, any other `{name}` stands for every document
 * of that collection. The back end's own records about a traveller (a ban, an operator's decision)
 * are the operator's and stay.
 */

/** Where the data download puts an entry: a section of the file, or `records`, what the back end's `getTravellerRecords` answers. */
export type DownloadSection =
  | 'profile'
  | 'travels'
  | 'notes'
  | 'gamePlays'
  | 'noteTermsAgreement'
  | 'noteReports'
  | 'blockedTravellers'
  | 'records';

/**
 * How a back end finds an entry: `profile` is the traveller's document, and `underProfile` goes
 * with it; `namedByTraveller` lies under every note or game, named by the traveller's id (`field`,
 * where given, holds their id too, and the hosted back end finds it by that across a collection
 * group); `authored` is found by the `field` holding the author's id and goes with everything under
 * it; `file` is in the file store.
 */
type Finding =
  | { readonly found: 'profile' | 'underProfile' | 'file' }
  | { readonly found: 'namedByTraveller'; readonly field?: string }
  | { readonly found: 'authored'; readonly field: string };

export type OwnedRecord = Finding & {
  readonly name: string;
  readonly path: string;
  /** Null for what the download reaches otherwise (the picture, through the profile's address). */
  readonly download: DownloadSection | null;
};

const GAME = 'travel_game_organisers/{organiser}/games/{game}';

export const TRAVELLER_INVENTORY: readonly OwnedRecord[] = [
  { name: 'profile', path: 'travellers/{uid}', found: 'profile', download: 'profile' },
  { name: 'travels', path: 'travellers/{uid}/travels/{travel}', found: 'underProfile', download: 'travels' },
  {
    name: 'last game answer',
    path: 'travellers/{uid}/private/last_game_answer',
    found: 'underProfile',
    download: 'records',
  },
  {
    name: 'agreement to the rules for notes',
    path: 'travellers/{uid}/agreements/note_terms',
    found: 'underProfile',
    download: 'noteTermsAgreement',
  },
  {
    name: 'note reports',
    path: 'travellers/{uid}/note_reports/{note}',
    found: 'underProfile',
    download: 'noteReports',
  },
  {
    name: 'blocked travellers',
    path: 'travellers/{uid}/blocked_travellers/{traveller}',
    found: 'underProfile',
    download: 'blockedTravellers',
  },
  { name: 'notes', path: 'location_notes/{note}', found: 'authored', field: 'authorId', download: 'notes' },
  {
    name: 'readings of notes',
    path: 'location_notes/{note}/viewers/{uid}',
    found: 'namedByTraveller',
    // Written on each reading by the hosted viewer counter.
    field: 'readerId',
    download: 'records',
  },
  { name: 'game plays', path: `${GAME}/players/{uid}`, found: 'namedByTraveller', download: 'gamePlays' },
  { name: 'passcode tries', path: `${GAME}/passcode_checks/{uid}`, found: 'namedByTraveller', download: 'records' },
  { name: 'answer tries', path: `${GAME}/answer_checks/{uid}`, found: 'namedByTraveller', download: 'records' },
  { name: 'profile picture', path: 'profile_pictures/{uid}.jpg', found: 'file', download: null },
];

/** An entry found in a given way. */
export type OwnedRecordOf<F extends OwnedRecord['found']> = Extract<OwnedRecord, { found: F }>;

/** The entries found in a given way. */
export const ownedRecords = <F extends OwnedRecord['found']>(found: F): OwnedRecordOf<F>[] =>
  TRAVELLER_INVENTORY.filter((entry): entry is OwnedRecordOf<F> => entry.found === found);

/** The entry's path for one traveller; the other parts stay patterns. */
export const ownedPath = (entry: OwnedRecord, uid: string): string => entry.path.replaceAll('{uid}', uid);

/** The collection an entry's documents lie in, for one traveller: its path without the last segment. */
export const ownedCollection = (entry: OwnedRecord, uid: string): string => {
  const path = ownedPath(entry, uid);
  return path.slice(0, path.lastIndexOf('/'));
};

/** Whether a path segment is a pattern, standing for every document of its collection. */
export const isPatternSegment = (segment: string): boolean => /^\{\w+\}$/.test(segment);

/** Whether a concrete path is one of the entry's for this traveller. */
export function isOwnedPath(entry: OwnedRecord, uid: string, path: string): boolean {
  const pattern = ownedPath(entry, uid)
    .split('/')
    .map((segment) => (isPatternSegment(segment) ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${pattern}$`).test(path);
}
