/*
 * Turns a report or a block into a call to the moderation repository and tells its progress as
 * states. Both handlers go through send, which emits sending, then done or failed; a failure
 * carries a text to show the reader. While sending and after done new events are dropped, but a
 * failed attempt can be made again.
 */
import { NOT_AT_NOTE_MESSAGE } from '@pathwren/note-rules';

import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { CloudError } from '@/cloud/types';
import type { LocationNotes } from '@/models/locationNotes/LocationNotes';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { ModerationRepository } from '@/repositories/moderation/ModerationRepository';
import { errorText } from '@/utils/errorText';

import { NotesTexts } from '../texts';
import type { ReportNoteEvent } from './ReportNoteEvent';
import { type ReportAction, ReportNoteState } from './ReportNoteState';

/** The refusals a reader can do something about, in the app's words. */
function reportFailureText(error: unknown): string {
  if (error instanceof CloudError && error.code === 'already-exists') return NotesTexts.alreadyReported;
  // This refusal is told by its message, so the text must match the shared constant exactly; with
  // another wording the error falls through to errorText.
  if (error instanceof CloudError && error.message === NOT_AT_NOTE_MESSAGE) return NotesTexts.reportAtNote;
  return errorText(error);
}

/** Reports the note shown in the reader from where the traveller stands, or blocks its author. */
export class ReportNoteBloc extends Bloc<ReportNoteEvent, ReportNoteState> {
  constructor(
    readonly note: LocationNotes,
    private readonly moderation: ModerationRepository,
    private readonly locations: LocationRepository,
  ) {
    super(ReportNoteState.idle());
  }

  /**
   * send emits sending before its first wait, so a second press finds the bloc busy.
   */
  private busy(): boolean {
    return this.state.type === 'sending' || this.state.type === 'done';
  }

  private readonly _onReport = async (
    event: Extract<ReportNoteEvent, { type: 'report' }>,
    emit: Emit<ReportNoteState>,
  ): Promise<void> => {
    if (this.busy()) return;
    await this.send('report', emit, async () => {
      // Reporting, as reading, is for travellers at the note.
      const location = await this.locations.getCurrentLocation({ refresh: true });
      // Thrown inside the work, so send catches it and emits failed; no report goes out.
      if (!location) throw new Error(NotesTexts.trashLocationDisabled);
      const { latitude: lat, longitude: lng } = location.position;
      // Spaces around the text are cut: '  Adverts  ' is sent as 'Adverts'.
      await this.moderation.reportNote(this.note, event.reason, event.text.trim(), { lat, lng });
    });
  };

  private readonly _onBlock = async (_event: ReportNoteEvent, emit: Emit<ReportNoteState>): Promise<void> => {
    if (this.busy()) return;
    await this.send('block', emit, () => this.moderation.blockTraveller(this.note));
  };

  private async send(action: ReportAction, emit: Emit<ReportNoteState>, work: () => Promise<void>): Promise<void> {
    emit(ReportNoteState.sending(action));
    try {
      await work();
      emit(ReportNoteState.done(action));
    } catch (error) {
      emit(ReportNoteState.failed(reportFailureText(error)));
    }
  }

  protected readonly handlers: Handlers<ReportNoteEvent, ReportNoteState> = {
    report: this._onReport,
    block: this._onBlock,
  };
}
