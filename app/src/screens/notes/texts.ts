/*
 * Gathers the wording of the notes screens in one constant object, so that components and blocs
 * refer to a text by its key and tests can compare against the same key. Most entries are plain
 * strings; those that need a value are functions returning the finished sentence. Two groups,
 * scanLoading and reportReasons, are keyed by the codes the program itself uses, so a code looks
 * up its own text. The object is read-only to the type checker through "as const".
 */
import { commonTexts } from '@/resources/commonTexts';

/** The rules for notes, shown as the editor's hint and as the terms a traveller agrees to. */
const noteRules =
  "- Avoid using offensive language. Violation may result in permanent banning.\n- Readers must be present at the note's location to view it.\n- You may delete the note if you are at its location.\n- Alternatively, you can request its removal, allowing travelers in the vicinity to delete it.";

/** Every text the notes screens show, each defined once. */
export const NotesTexts = {
  noRoad: commonTexts.noRoadAhead,
  somethingWentWrong: commonTexts.failed,

  addTitleHint: 'Add title',
  // The address stands on a line of its own and the rules follow after a blank line. They come
  // from the same constant as the terms, so the hint and the terms cannot drift apart.
  addNoteHint: (address: string) =>
    `You are about to leave your note at:\n${address}\n\nBefore typing, please carefully review the following rules:\n${noteRules}\n\nRemember, leave notes, not litter!`,

  termsTitle: 'Rules for notes',
  termsIntro: 'Before you leave a note, read the rules for notes and agree to them.',
  noteRules,
  termsModeration:
    'Readers can report a note that breaks these rules. A reported note may be hidden and removed, and its author banned.',
  iAgree: 'I agree',
  pleaseAddNote: 'Please add note',
  noteLeft: 'Congrats! You just left the note at your location.',
  noteNotSaved: 'Unable to save note.Try again',
  // The first argument opens the sentence and so needs its capital, as titleName and noteName
  // have: tooLong(titleName, 50) gives "The title is too long: at most 50 characters".
  tooLong: (what: string, limit: number) => `${what} is too long: at most ${limit} characters`,
  titleName: 'The title',
  noteName: 'The note',
  saveNote: 'Save note',

  scanLoading: {
    private: { title: 'Getting your notes...', subtitle: '' },
    public: { title: 'Scanning notes on this location', subtitle: 'Get ready to read what people left here' },
    mock: { title: 'Getting mock notes for testing', subtitle: 'Get ready to read what people left here' },
  },
  locationDisabled: 'You have not enable your location',
  scanTitle: 'Notes',
  noNotesHere: 'No notes found on this location',
  beTheFirst: 'Be the first one to leave the note here',
  noNotes: 'No notes found',
  leaveNote: 'Leave note',

  // The number goes in as it is, without grouping or shortening: 1200 gives "1200 views".
  views: (count: number) => `${count} views`,
  moreActions: 'Report or block',
  underReview: 'Under review',
  underReviewText: 'Readers reported this note. It is hidden from everyone until it has been reviewed.',

  reportTitle: 'Report this note',
  reportReasons: {
    offensive: 'Offensive',
    spam: 'Spam',
    personal_data: 'Personal data',
    dangerous: 'Dangerous',
    other: 'Other',
  },
  reportText: 'Tell us more (optional)',
  report: 'Report',
  pickReason: 'Please pick a reason',
  reported: 'Thank you. The note was reported and you will no longer see it.',
  alreadyReported: 'You have already reported this note.',
  reportAtNote: "You can report a note only at the note's location.",
  blockTitle: 'Block this traveller',
  // Shown before the block, next to the button, so it speaks of what will happen.
  blockText: (name: string) => `You will no longer see any note of ${name}. They are not told.`,
  // The counterpart for a block that is already stored, worded as a fact.
  blocked: (name: string) => `${name} is blocked. You will no longer see their notes.`,
  noteNoLongerReadable: 'This note can no longer be read from here.',
  trashNote: 'Trash note',

  trashLocationDisabled: 'You have not enabled your location!',
  unableToProcess: 'Unable to process the request',
  trashDecisionFailed: 'Something went wrong.',
  confirm: 'Confirm',
  moveToTrash: 'Move to Trash',
  moveOwnNoteToTrash: 'Are you sure you want to move your note to trash?',
  moveOnAuthorsBehalf:
    "The note's author has requested its trashing due to their unavailability at the location. Would you like to move it to the trash on behalf of the author?",
  requestForTrash: 'Request for trash',
  // Takes the distance as finished text with its unit, such as "52 m", because nothing is
  // formatted or added here.
  requestForTrashText: (distance: string) =>
    `You are about ${distance} away from the note's actual location. Deleting it is not possible from this distance, but you can request its disposal by nearby travellers. Would you like to make a trash request?`,
  cancelRequestForTrash: 'Cancel Request for Trash',
  cancelRequestText: 'Are you sure you want to cancel your request to move this note to trash?',
  trashNotSent: 'This could not be sent. Check your connection and try again.',
  trashRequestWithdrawn: 'The author has withdrawn the request to trash this note.',
} as const;
