/*
 * Defines the event that starts a scan, carrying the kind of notes to fetch.
 */
import type { ScanLocationNotesType } from '@/models/locationNotes/ScanLocationNotesType';

export type ScanNotesEvent = { readonly type: 'started'; readonly kind: ScanLocationNotesType };

export const ScanNotesEvent = {
  started: (kind: ScanLocationNotesType): ScanNotesEvent => ({ type: 'started', kind }),
};
