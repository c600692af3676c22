/*
 * Holds the wording of the travel games pages, part of it taken from `commonTexts`, with functions
 * where a value goes into the sentence. The tests of the games bloc spell out some messages in
 * full, so changing those means changing the tests as well.
 */
import { commonTexts } from '@/resources/commonTexts';

/** What the travel games pages say. */
export const TravelGamesTexts = {
  title: 'Travel Games',
  loadFailed: 'Something went wrong',
  gamesLoadFailed: commonTexts.failed,
  chooseOrganiser: 'Choose organiser',
  chooseGame: 'Choose game',
  learnHow: 'Want to organise game? Learn how',
  reward: (points: number) => `Reward: ${points} points`,
  requiresPasscode: 'Requires passcode',
  locked: 'Locked',
  place: 'Place',
  play: 'Play',
  enterPasscode: 'Enter passcode',
  passcodeHint: (hint: string) => `Hint: ${hint}`,
  passcode: 'Passcode',
  go: 'Go',
  wrongPasscode: 'Ops! Wrong passcode. Try again',
  locating: 'locating where you are...',
  noPosition: commonTexts.failed,
  noRoad: commonTexts.noRoadAhead,
  typeAnswer: 'Type your answer',
  visitToUnlock: 'Vist the place to unlock it',
  check: 'Check',
  // Numbers are printed as they come, so any rounding is up to the caller: a radius of 100 and a
  // distance of 250.5 read "100m" and "250.5m".
  outOfRadius: (radius: number, fullAddress: string, distance: number) =>
    `To play this game, you must be within a ${radius}m radius of ${fullAddress}, yet you are currently situated ${distance}m away from this location.`,
  conductedBy: (author: string) => `Game conducted by ${author}`,
  rightTitle: 'Congrats, you got it right',
  wrongTitle: 'Sorry, you got it wrong',
  wrongText: 'Lets try again once again. Make sure you have read the note which might contain hints.',
  ok: 'OK',
} as const;
