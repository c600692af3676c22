/*
 * The two requests the report bloc accepts: report the note with a reason and text, or block its
 * author.
 */
import type { ReportReason } from '@pathwren/note-rules';

export type ReportNoteEvent =
  { readonly type: 'report'; readonly reason: ReportReason; readonly text: string } | { readonly type: 'block' };

export const ReportNoteEvent = {
  report: (reason: ReportReason, text: string): ReportNoteEvent => ({ type: 'report', reason, text }),
  block: (): ReportNoteEvent => ({ type: 'block' }),
};
