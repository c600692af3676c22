import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { CloudError } from '@/cloud/types';
import { LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import type { LocationNotesRepository } from '@/repositories/locationNotes/LocationNotesRepository';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { LocationUtils } from '@/utils/LocationUtils';
import { wait } from '@/utils/wait';

import { NotesTexts } from '../texts';
import type { TrashNoteEvent } from './TrashNoteEvent';
import { type TrashNoteRequestProcess, TrashNoteState } from './TrashNoteState';

/** Each action shows its busy button this long before it writes, so that a slip can still be seen. */
export const ACTION_PAUSE_MS = 2000;

/** An action runs from a view that is waiting for it, or after its failure; never twice at once or after success. */
const canStart = (requestState: TrashNoteRequestProcess) => requestState === 'idle' || requestState === 'failed';

/** Decides what the trash sheet offers for one note and carries out that action. */
export class TrashNoteBloc extends Bloc<TrashNoteEvent, TrashNoteState> {
  /**
   * The pause can be passed in so that a test need not wait for the real time. The note stays the
   * same object for the life of the bloc, even after its action is stored.
   */
  constructor(
    readonly note: LocationNotes,
    private readonly notes: LocationNotesRepository,
    private readonly locations: LocationRepository,
    private readonly profiles: TravellerProfileRepository,
    private readonly pause: (ms: number) => Promise<void> = wait,
  ) {
    super(TrashNoteState.initial());
  }

  /** The note as it is after a successful trash request or cancel. */
  get noteAfterRequest(): LocationNotes {
    // Worked out from the note given at construction, not from the stored one: a requested note
    // becomes active, one in any other state becomes requested. The request and the cancel write
    // this same copy, so what they store and what a caller reads afterwards agree.
    const requested = this.note.state === NoteState.trashRequested;
    return LocationNotes.copyWith(this.note, { state: requested ? NoteState.active : NoteState.trashRequested });
  }

  private readonly _onEventStarted = async (_event: TrashNoteEvent, emit: Emit<TrashNoteState>): Promise<void> => {
    try {
      const location = await this.locations.getCurrentLocation({ refresh: true });
      if (!location) {
        emit(TrashNoteState.failed(NotesTexts.trashLocationDisabled));
        return;
      }
      const requested = this.note.state === NoteState.trashRequested;
      if (this.profiles.profile.id !== this.note.authorId) {
        emit(requested ? TrashNoteState.allowTrash('idle', false) : TrashNoteState.failed(NotesTexts.unableToProcess));
        return;
      }
      if (requested) {
        emit(TrashNoteState.trashRequested('idle'));
        return;
      }
      // The back end's own radius, the one its readers are held to.
      const radius = await this.notes.noteRadiusMeters();
      const { latitude, longitude } = location.position;
      const distance = LocationUtils.distanceBetween(latitude, longitude, this.note.lat, this.note.lng);
      emit(
        distance <= radius
          ? TrashNoteState.allowTrash('idle', true)
          : TrashNoteState.requestForTrash(distance - radius, 'idle'),
      );
    } catch {
      emit(TrashNoteState.failed(NotesTexts.trashDecisionFailed));
    }
  };

  private readonly _onTrashNote = async (_event: TrashNoteEvent, emit: Emit<TrashNoteState>): Promise<void> => {
    const current = this.state;
    if (current.type !== 'allowTrash' || !canStart(current.requestState)) return;
    const progress = (requestState: TrashNoteRequestProcess) =>
      emit(TrashNoteState.allowTrash(requestState, current.isByAuthor));
    // The back end lets a reader trash only a note whose author asks for it: a refusal means the
    // request is gone.
    const refusal = current.isByAuthor ? 'failed' : 'withdrawn';
    await this.run(progress, () => this.notes.trashLocationNotes(this.note), refusal);
  };

  private readonly _onRequestTrash = async (_event: TrashNoteEvent, emit: Emit<TrashNoteState>): Promise<void> => {
    // The missed distance comes from the decision and is not measured again, even if the traveller
    // has moved since.
    const current = this.state;
    if (current.type !== 'requestForTrash' || !canStart(current.requestState)) return;
    const progress = (requestState: TrashNoteRequestProcess) =>
      emit(TrashNoteState.requestForTrash(current.missedDistance, requestState));
    await this.run(progress, () => this.notes.updateLocationNotes(this.noteAfterRequest));
  };

  private readonly _onCancelTrashRequest = async (
    _event: TrashNoteEvent,
    emit: Emit<TrashNoteState>,
  ): Promise<void> => {
    // Needs the offer made for the author's own requested note; there the copy written below is
    // the active one.
    const current = this.state;
    if (current.type !== 'trashRequested' || !canStart(current.requestState)) return;
    const progress = (requestState: TrashNoteRequestProcess) => emit(TrashNoteState.trashRequested(requestState));
    await this.run(progress, () => this.notes.updateLocationNotes(this.noteAfterRequest));
  };

  /**
   * Busy, the pause, then the action's write; success only once the write is stored. A write the
   * back end refuses ends in `refusal`, any other failure (no connection included) in `failed`.
   */
  private async run(
    progress: (requestState: TrashNoteRequestProcess) => void,
    write: () => Promise<void>,
    refusal: TrashNoteRequestProcess = 'failed',
  ) {
    progress('loading');
    try {
      await this.pause(ACTION_PAUSE_MS);
      await write();
      progress('success');
    } catch (error) {
      progress(error instanceof CloudError && error.code === 'permission-denied' ? refusal : 'failed');
    }
  }

  /**
   * Has to stay below the four handler fields: class fields are set from top to bottom, and placed
   * higher this table would hold undefined entries.
   */
  protected readonly handlers: Handlers<TrashNoteEvent, TrashNoteState> = {
    started: this._onEventStarted,
    trashNote: this._onTrashNote,
    requestTrash: this._onRequestTrash,
    cancelTrashRequest: this._onCancelTrashRequest,
  };
}
