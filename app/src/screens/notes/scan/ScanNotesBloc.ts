/*
 * Turns a scan kind into one repository fetch and reports whether it is under way or has failed.
 * The ready state hands over the repository's stream, and the fetched list travels there, not
 * through the states. A failure replaces ready by an error with its message, and a further started
 * event begins again.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import type { LocationNotesRepository } from '@/repositories/locationNotes/LocationNotesRepository';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';

import { NotesTexts } from '../texts';
import type { ScanNotesEvent } from './ScanNotesEvent';
import { ScanNotesState } from './ScanNotesState';

/** Starts the fetch of one scan kind; the notes themselves arrive on the repository's stream. */
export class ScanNotesBloc extends Bloc<ScanNotesEvent, ScanNotesState> {
  constructor(
    private readonly locations: LocationRepository,
    private readonly notes: LocationNotesRepository,
    private readonly profiles: TravellerProfileRepository,
  ) {
    super(ScanNotesState.initial());
  }

  private readonly _onEventStarted = async (event: ScanNotesEvent, emit: Emit<ScanNotesState>): Promise<void> => {
    try {
      // Ready first, so that the screen listens before the list is published.
      emit(ScanNotesState.ready(this.notes.locationNotesStream));
      switch (event.kind) {
        case 'private':
          // Awaited, like the other fetches, so that a rejection reaches the catch below and
          // becomes an error state.
          await this.notes.streamMyLocationsNotes(this.profiles.profile.id);
          return;
        case 'public': {
          const location = await this.locations.getCurrentLocation({ refresh: true });
          // A missing position is an ordinary answer, not an exception, so it gets its own message
          // and no fetch is made.
          if (!location) {
            emit(ScanNotesState.error(NotesTexts.locationDisabled));
            return;
          }
          const { latitude, longitude } = location.position;
          await this.notes.streamLocationNotesWithInProximity({ lat: latitude, lng: longitude });
          return;
        }
        case 'mock':
          await this.notes.streamMockLocationNotes();
          return;
      }
    } catch {
      // Covers whatever is thrown above, including a failure to read the profile; the cause itself
      // is dropped.
      emit(ScanNotesState.error(NotesTexts.somethingWentWrong));
    }
  };

  /**
   * Stands below the handler it names, because class fields are set in order and an earlier read
   * would give undefined.
   */
  protected readonly handlers: Handlers<ScanNotesEvent, ScanNotesState> = {
    started: this._onEventStarted,
  };
}
