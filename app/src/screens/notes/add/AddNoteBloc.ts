/*
 * Takes the traveller from opening the editor to a saved note as a chain of states. `started`
 * fetches the fix and the agreement and leads to `error`, `terms` or `ready`; agreeing moves
 * `terms` to `ready`; saving stays in `ready` and reports its progress in `saveNoteState`. The fix
 * is handed on from state to state, so agreeing or saving does not take a new one. Agreeing and
 * saving return without a state when the current one does not fit them.
 */
import { NO_PROFILE_MESSAGE, TOO_MANY_NOTES_MESSAGE } from '@pathwren/note-rules';

import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { CloudError } from '@/cloud/types';
import { type LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import type { LocationNotesRepository } from '@/repositories/locationNotes/LocationNotesRepository';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { ModerationRepository } from '@/repositories/moderation/ModerationRepository';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { errorText } from '@/utils/errorText';

import { NotesTexts } from '../texts';
import type { AddNoteEvent } from './AddNoteEvent';
import { AddNoteState, SaveNoteState } from './AddNoteState';
import { noteLimits } from './noteLimits';

/** Refusals of the save function that are worded for the traveller, the same on both back ends. */
const BACK_END_REASONS: readonly string[] = [TOO_MANY_NOTES_MESSAGE, NO_PROFILE_MESSAGE];

/** What a failed save says: the back end's own reason where it gave one for the traveller. */
function saveFailureText(error: unknown): string {
  // The whole message must match. A CloudError with other wording, or a plain Error with the same
  // wording, goes through `errorText`.
  if (error instanceof CloudError && BACK_END_REASONS.includes(error.message)) return error.message;
  return errorText(error);
}

/** Which text is longer than the note functions accept, in the traveller's words; null when none is. */
function tooLong(title: string, notes: string): string | null {
  // The title is checked first, so it alone is named when both are too long. `length` counts
  // UTF-16 units, so one emoji can count as two.
  if (title.length > noteLimits.title) return NotesTexts.tooLong(NotesTexts.titleName, noteLimits.title);
  if (notes.length > noteLimits.notes) return NotesTexts.tooLong(NotesTexts.noteName, noteLimits.notes);
  return null;
}

/**
 * Null and arrays also have the type 'object' and are ruled out one by one. An empty map passes;
 * the caller deals with it.
 */
function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Takes a fresh fix when the editor opens and leaves the note there through the save function.
 * A traveller who has not agreed to the current rules for notes is asked to first.
 */
export class AddNoteBloc extends Bloc<AddNoteEvent, AddNoteState> {
  constructor(
    private readonly locations: LocationRepository,
    private readonly notes: LocationNotesRepository,
    private readonly profiles: TravellerProfileRepository,
    private readonly moderation: ModerationRepository,
  ) {
    super(AddNoteState.initial());
  }

  /**
   * Has no check of the current state, which lets the same event serve as Retry after an error.
   */
  private readonly _onEventStarted = async (_event: AddNoteEvent, emit: Emit<AddNoteState>): Promise<void> => {
    try {
      // Both run at once, and a failure of either lands in the catch: without a known answer on
      // the agreement, the editor does not open.
      const [location, agreed] = await Promise.all([
        this.locations.getCurrentLocation({ refresh: true }),
        this.moderation.hasAgreedToNoteTerms(),
      ]);
      if (!location) emit(AddNoteState.error(NotesTexts.somethingWentWrong));
      else if (!agreed) emit(AddNoteState.terms(location, SaveNoteState.idle()));
      else emit(AddNoteState.ready(location, SaveNoteState.idle()));
    } catch {
      emit(AddNoteState.error(NotesTexts.somethingWentWrong));
    }
  };

  private readonly _onAgreeToTerms = async (_event: AddNoteEvent, emit: Emit<AddNoteState>): Promise<void> => {
    const current = this.state;
    // Drops a repeated press while the agreement is being stored, but lets one through after a
    // failure.
    if (current.type !== 'terms' || current.agreeState.type === 'saving') return;
    emit(AddNoteState.terms(current.travelLocation, SaveNoteState.saving()));
    try {
      await this.moderation.agreeToNoteTerms();
      emit(AddNoteState.ready(current.travelLocation, SaveNoteState.idle()));
    } catch (error) {
      emit(AddNoteState.terms(current.travelLocation, SaveNoteState.failed(errorText(error))));
    }
  };

  private readonly _onSaveNote = async (
    event: Extract<AddNoteEvent, { type: 'save' }>,
    emit: Emit<AddNoteState>,
  ): Promise<void> => {
    const current = this.state;
    if (current.type !== 'ready') return;
    const settle = (saveNoteState: SaveNoteState) => emit(AddNoteState.ready(current.travelLocation, saveNoteState));
    // Checked before `saving` is emitted, so a refused text causes no request and no spinner.
    const refusal = tooLong(event.title, event.notes);
    if (refusal !== null) {
      settle(SaveNoteState.failed(refusal));
      return;
    }
    settle(SaveNoteState.saving());
    try {
      // Read inside the try, so that a throw while the note is put together also ends in `failed`
      // and not in a lasting `saving`.
      const profile = this.profiles.profile;
      const note: LocationNotes = {
        authorId: profile.id,
        authorName: `${profile.firstName} ${profile.lastName}`,
        fullAddress: event.locaiton.getReadableLocation(),
        title: event.title,
        notes: event.notes,
        lat: event.locaiton.position.latitude,
        lng: event.locaiton.position.longitude,
        state: NoteState.active,
        noteId: null,
        views: null,
      };
      const answer = await this.notes.saveLocationNotes(note);
      // Thrown to the catch below, which turns it into a failed save.
      if (!isTextKeyedMap(answer.data)) throw new Error('The save function answered no map');
      // `{}` has no keys and counts as not saved; `{ id: 'x' }` has one and counts as saved.
      settle(
        Object.keys(answer.data).length === 0 ? SaveNoteState.failed(NotesTexts.noteNotSaved) : SaveNoteState.saved(),
      );
    } catch (error) {
      settle(SaveNoteState.failed(saveFailureText(error)));
    }
  };

  /**
   * Must stay below the handler fields: class fields are set in order, so higher up these would
   * still be undefined.
   */
  protected readonly handlers: Handlers<AddNoteEvent, AddNoteState> = {
    started: this._onEventStarted,
    agreeToTerms: this._onAgreeToTerms,
    save: this._onSaveNote,
  };
}
