import { BACK_END_NOTE_STATES } from '@pathwren/records';

import { READABLE_NOTE_STATES } from './radius';

/**
 * Reports, blocks and the rules for notes: the words and limits both back ends and the app share.
 */

/** Raised whenever the rules for notes change, so that every author agrees to the new ones. */
export const NOTE_TERMS_VERSION = 1;

/** Why a reader reports a note, as stored; the app shows a label for each. */
export const REPORT_REASONS = ['offensive', 'spam', 'personal_data', 'dangerous', 'other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];
/** The longest text a reader may add to a report. */
export const REPORT_TEXT_LIMIT = 280;
/** How many different readers' reports hide a note until an operator decides, unless set otherwise. */
export const DEFAULT_REPORTS_TO_HIDE = 3;

/** Note states set only by the back end: hidden until a decision, and removed by one. */
export const [UNDER_REVIEW_STATE, REMOVED_STATE] = BACK_END_NOTE_STATES;
/** Notes a reader can still report: the readable ones, and those already hidden for review. */
export const REPORTABLE_NOTE_STATES: readonly string[] = [...READABLE_NOTE_STATES, UNDER_REVIEW_STATE];
export const NO_NOTE_TO_REPORT_MESSAGE = 'There is no note to report here.';

/** Where moderation keeps its records. The first three lie under the traveller's own document. */
export const MODERATION_PATHS = {
  termsAgreement: (uid: string) => `travellers/${uid}/agreements/note_terms`,
  reports: (uid: string) => `travellers/${uid}/note_reports`,
  blocked: (uid: string) => `travellers/${uid}/blocked_travellers`,
  /** Back end only: a note's report count and the operator's decision. */
  noteReview: (noteId: string) => `note_reviews/${noteId}`,
  /** Back end only: one document per banned traveller, named by their id. */
  ban: (uid: string) => `banned_travellers/${uid}`,
  /** Back end only: every operator decision with its time and reason. */
  decisions: 'moderation_decisions',
} as const;

export const TERMS_NOT_AGREED_MESSAGE = 'Agree to the rules for notes before leaving a note.';
export const ALREADY_REPORTED_MESSAGE = 'You have already reported this note.';
export const NOT_AT_NOTE_MESSAGE = "A note can be reported only at the note's location.";
export const OWN_NOTE_REPORT_MESSAGE = 'You cannot report your own note.';
