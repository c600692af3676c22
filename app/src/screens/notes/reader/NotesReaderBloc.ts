import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import type { LocationNotes } from '@/models/locationNotes/LocationNotes';
import type { LocationNotesRepository } from '@/repositories/locationNotes/LocationNotesRepository';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';

import type { NotesReaderEvent } from './NotesReaderEvent';
import { NotesReaderState } from './NotesReaderState';

/** Shows one note and records its reader; the trash sheet changes or closes it. */
export class NotesReaderBloc extends Bloc<NotesReaderEvent, NotesReaderState> {
  constructor(
    note: LocationNotes,
    private readonly notes: LocationNotesRepository,
    private readonly profiles: TravellerProfileRepository,
  ) {
    super(NotesReaderState.ready(note));
  }

  private readonly _onEventStarted = async (): Promise<void> => {
    const current = this.state;
    if (current.type !== 'ready') return;
    const readerId = this.profiles.profile.id;
    // Authors never count as readers of their own notes.
    if (readerId === current.locationNotes.authorId) return;
    // The count shown stays the one the note came with; a failed record changes nothing.
    await this.notes.updateLocationNoteViewCount(current.locationNotes, readerId);
  };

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
