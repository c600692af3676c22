/*
 * Holds the fixed wording of the settings area, one object for the settings list and one each for
 * account deletion, the data download and the blocked list. With as const the entries keep their
 * literal types and cannot be assigned to, which the compiler checks but nothing enforces at run
 * time. Wording that depends on a value is a function returning the finished string. The two
 * failed entries come from the shared texts, so a change there shows here too.
 */
import { commonTexts } from '@/resources/commonTexts';

export const settingsTexts = {
  title: 'Settings',
  travel: 'Travel',
  history: 'History',
  notes: 'Notes',
  general: 'General',
  about: 'About',
  travelGames: 'Travel games',
  applyPromotion: 'Apply promotion',
  privacyPolicy: 'Privacy and policy',
  terms: 'Terms and conditions',
  feedback: 'Feedback',
  support: 'Support',
  account: 'Account',
  changePassword: 'Change password',
  logout: 'Logout',
  downloadMyData: 'Download my data',
  deleteAccount: 'Delete my account',
  blockedTravellers: 'Blocked travellers',
  logOutTitle: 'Log out',
  logOutMessage: 'Are you sure you want to log out from the app?',
  logOutButton: 'Log out',
  profilePicture: 'Profile picture',
  points: (points: number) => `${points} points `,
  rank: (rank: string) => `Rank: ${rank}`,
  editProfile: 'Edit profile',
} as const;

/** What the account deletion sheet says. */
export const deleteAccountTexts = {
  title: 'Delete my account',
  whatGoes:
    'Your profile, your travels, your game plays, the record of the notes you read and your profile picture are deleted. Your notes are moved to the trash, so nobody can read them any more. You are then logged out, and this cannot be undone.',
  askPassword: 'Type your password to confirm.',
  password: 'Password',
  button: 'Delete my account',
  typePassword: 'Please type your password',
  wrongPassword: 'The password is incorrect.',
  tooManyAttempts: 'Too many wrong passwords. Try again later.',
  failed: commonTexts.failed,
} as const;

/** What the data download shows. */
export const myDataTexts = {
  // The day goes in unchanged, so the caller must pass text that fits a file name: monday gives
  // pathwren-data-monday.json.
  fileName: (day: string) => `pathwren-data-${day}.json`,
  shareTitle: 'Your Pathwren data',
  failed: commonTexts.failed,
} as const;

/** What the blocked list says. */
export const blockedTexts = {
  title: 'Blocked travellers',
  loading: 'Getting your blocked travellers',
  none: 'You have not blocked anybody. Block a traveller from one of their notes.',
  unblock: 'Unblock',
  unblockName: (name: string) => `Unblock ${name}`,
} as const;
