import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { LocationNotes } from '@/models/locationNotes/LocationNotes';
import type { LocationNotesRepository } from '@/repositories/locationNotes/LocationNotesRepository';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';

import type { NotesReaderEvent } from './NotesReaderEvent';
import { NotesReaderState } from './NotesReaderState';

/**
 * Shows one note and records its reader; the trash sheet changes or closes it. The note handed over
 * may have come from a list fetched elsewhere, or the page from the browser's history: it is shown
 * only once it may still be read where the traveller stands now, in the state it is in now.
 */
export class NotesReaderBloc extends Bloc<NotesReaderEvent, NotesReaderState> {
  constructor(
    private readonly note: LocationNotes,
    private readonly notes: LocationNotesRepository,
    private readonly profiles: TravellerProfileRepository,
    private readonly locations: LocationRepository,
  ) {
    super(NotesReaderState.checking());
  }

  private readonly _onEventStarted = async (_event: NotesReaderEvent, emit: Emit<NotesReaderState>): Promise<void> => {
    if (this.state.type !== 'checking') return;
    const readerId = this.profiles.profile.id;
    const byAuthor = readerId === this.note.authorId;
    let state: LocationNotes['state'] | null;
    try {
      state = byAuthor ? await this.notes.storedStateOfOwnNote(this.note) : await this.stateReadableHere();
    } catch {
      // The check could not be made (no connection): the note as it was handed over.
      state = this.note.state;
    }
    if (state === null) {
      emit(NotesReaderState.unreadable());
      return;
    }
    // The count shown stays the one the note came with.
    const shown = LocationNotes.copyWith(this.note, { state });
    emit(NotesReaderState.ready(shown));
    // Authors never count as readers of their own notes; a failed record changes nothing.
    if (!byAuthor) await this.notes.updateLocationNoteViewCount(shown, readerId);
  };

  /** The note's state as the notes readable at a fresh position list it; null when it is not among them. */
  private async stateReadableHere(): Promise<LocationNotes['state'] | null> {
    const location = await this.locations.getCurrentLocation({ refresh: true });
    if (location === null) return null;
    const { latitude, longitude } = location.position;
    await this.notes.streamLocationNotesWithInProximity({ lat: latitude, lng: longitude });
    const listed = this.notes.locationNotesStream.value?.find((candidate) => candidate.noteId === this.note.noteId);
    return listed?.state ?? null;
  }

  private readonly _onRebuild = (
    event: Extract<NotesReaderEvent, { type: 'rebuild' }>,
    emit: Emit<NotesReaderState>,
  ): void => {
    emit(NotesReaderState.ready(event.locationNotes));
  };

  private readonly _onCloseScreen = (_event: NotesReaderEvent, emit: Emit<NotesReaderState>): void => {
    emit(NotesReaderState.close());
  };

  protected readonly handlers: Handlers<NotesReaderEvent, NotesReaderState> = {
    started: this._onEventStarted,
    rebuild: this._onRebuild,
    closeScreen: this._onCloseScreen,
  };
}
