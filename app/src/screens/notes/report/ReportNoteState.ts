/**
 * The steps of a report or block; sending and done carry the action so a listener knows which of
 * the two it concerns, while failed carries only the message to show.
 */
export type ReportAction = 'report' | 'block';

export type ReportNoteState =
  | { readonly type: 'idle' }
  | { readonly type: 'sending'; readonly action: ReportAction }
  | { readonly type: 'done'; readonly action: ReportAction }
  | { readonly type: 'failed'; readonly message: string };

export const ReportNoteState = {
  idle: (): ReportNoteState => ({ type: 'idle' }),
  sending: (action: ReportAction): ReportNoteState => ({ type: 'sending', action }),
  done: (action: ReportAction): ReportNoteState => ({ type: 'done', action }),
  failed: (message: string): ReportNoteState => ({ type: 'failed', message }),
};
