import {
  type CallableOptions,
  type CallableResult,
  type CloudFunctions,
  type DocumentDatabase,
  type DocumentSnapshot,
  Timestamp,
} from '@/cloud/types';
import { LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { valueEquals } from '@/utils/equality';
import { ValueStream } from '@/utils/ValueStream';
import { wait } from '@/utils/wait';

import { sampleNotes } from './sampleNotes';

const NOTES = 'location_notes';
const VIEWERS = 'viewers';
/** How many of the author's own notes one fetch lists. */
const OWN_NOTES_LIMIT = 20;
const SAMPLE_NOTES_DELAY_MS = 2000;

/** The states in which an author still sees a note in their own list. */
const LISTED_OWN_STATES = [NoteState.active, NoteState.trashRequested, NoteState.underReview];

export type NotesPosition = { lat: number; lng: number };
/** The shared current list, published after every change. */
export type NotesStream = ValueStream<readonly LocationNotes[]>;

function notePath(noteId: string): string {
  return `${NOTES}/${noteId}`;
}

function savedId(note: LocationNotes): string {
  if (note.noteId === null) throw new Error('The note has not been saved yet');
  return note.noteId;
}

/** Newest "createdAt" first; ties by document id, descending, as the database orders them. */
function newestFirst(a: DocumentSnapshot, b: DocumentSnapshot): number {
  const created = (snapshot: DocumentSnapshot) => (snapshot.data()?.createdAt as Timestamp).toMillis();
  return created(b) - created(a) || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);
}

/**
 * The only code that reads or writes notes. Fetches do not answer lists: they fill the one
 * current list and publish it, so every notes screen shows the same list and sees each change.
 */
export class LocationNotesRepository {
  /** Options of every server function call: a 60-second limit and limited-use attestation tokens. */
  static readonly callableOptions: CallableOptions = { timeoutMs: 60_000, limitedUseAppCheckTokens: true };

  private currentNotes: LocationNotes[] = [];
  private readonly notesController: NotesStream = new ValueStream();
  private radius: Promise<number> | null = null;

  constructor(
    private readonly db: DocumentDatabase,
    private readonly functions: CloudFunctions,
    private readonly profiles: TravellerProfileRepository,
  ) {}

  /** Every list published after a listener subscribed; nothing is replayed. */
  get locationNotesStream(): NotesStream {
    return this.notesController;
  }

  /** Saves a new note through the server function; an answer with an empty map means it was not saved. */
  saveLocationNotes(note: LocationNotes): Promise<CallableResult<unknown>> {
    return this.functions.call(
      'saveLocationNotes',
      LocationNotes.toJson(note),
      LocationNotesRepository.callableOptions,
    );
  }

  /** Publishes the notes that may be read at the position; a failed call or a malformed answer publishes nothing. */
  async streamLocationNotesWithInProximity(position: NotesPosition): Promise<void> {
    this.currentNotes = [];
    const answer = await this.functions.call(
      'getLocationNotesWithInProximity',
      { lat: position.lat, lng: position.lng },
      LocationNotesRepository.callableOptions,
    );
    if (!Array.isArray(answer.data)) throw new Error('The proximity answer is not a list of notes');
    this.currentNotes = answer.data.map((element: unknown) => LocationNotes.fromJson(element));
    this.publish();
  }

  /** Publishes the author's own notes that are not in the trash, at most 20, newest first. */
  async streamMyLocationsNotes(authorId: string): Promise<void> {
    this.currentNotes = [];
    // One query per listed state: the database filters by equality only, and a trashed note must
    // not take one of the 20 places.
    const answers = await Promise.all(
      LISTED_OWN_STATES.map((state) =>
        this.db.query({
          collection: NOTES,
          where: [
            { field: 'authorId', op: '==', value: authorId },
            { field: 'state', op: '==', value: state },
          ],
          orderBy: { field: 'createdAt', direction: 'desc' },
          limit: OWN_NOTES_LIMIT,
        }),
      ),
    );
    const newest = answers
      .flatMap((answer) => answer.docs)
      .sort(newestFirst)
      .slice(0, OWN_NOTES_LIMIT);
    this.currentNotes = newest.map((snapshot) => LocationNotes.fromJson(snapshot.data()));
    this.publish();
  }

  /** Publishes the four sample notes after 2 seconds, the first three by the signed-in traveller. */
  async streamMockLocationNotes(): Promise<void> {
    await wait(SAMPLE_NOTES_DELAY_MS);
    this.currentNotes = sampleNotes(this.profiles.profile.id);
    this.publish();
  }

  /**
   * Stores the note's new state and puts the note in place of the listed one with its id. Only
   * `state` is written: the server may have raised `views` since the note was read. Fails, changing
   * nothing, when no listed note has that id or when the write fails.
   */
  async updateLocationNotes(note: LocationNotes): Promise<void> {
    const noteId = savedId(note);
    if (!this.currentNotes.some((listed) => listed.noteId === noteId)) {
      throw new Error('The note is not in the current list');
    }
    await this.writeState(noteId, note.state);
    // The list may have been refetched while the write was on its way.
    const index = this.currentNotes.findIndex((listed) => listed.noteId === noteId);
    if (index >= 0) this.currentNotes = this.currentNotes.map((listed, at) => (at === index ? note : listed));
    this.publish();
  }

  /**
   * Moves the note to the trash in the database, then drops the first listed note equal to it and
   * publishes the list, changed or not. A failed write changes nothing and reaches the caller.
   */
  async trashLocationNotes(note: LocationNotes): Promise<void> {
    await this.writeState(savedId(note), NoteState.trashed);
    const index = this.currentNotes.findIndex((listed) => valueEquals(listed, note));
    if (index >= 0) this.currentNotes = this.currentNotes.filter((_, at) => at !== index);
    this.publish();
  }

  /**
   * The radius the back end reads notes within, in whole metres, which an author must stand within
   * to trash their note directly. Asked once for the session; a failed ask is asked again next time.
   */
  noteRadiusMeters(): Promise<number> {
    this.radius ??= this.askNoteRadius().catch((error: unknown) => {
      this.radius = null;
      throw error;
    });
    return this.radius;
  }

  /** Takes the matching notes out of the current list (a report or a block) and publishes it. */
  dropNotes(matches: (note: LocationNotes) => boolean): void {
    this.currentNotes = this.currentNotes.filter((note) => !matches(note));
    this.publish();
  }

  /** The stored state of one of the traveller's own notes; null once it is trashed or gone. */
  async storedStateOfOwnNote(note: LocationNotes): Promise<LocationNotes['state'] | null> {
    const snapshot = await this.db.get(notePath(savedId(note)));
    if (!snapshot.exists) return null;
    const { state } = LocationNotes.fromJson(snapshot.data());
    return state === NoteState.trashed ? null : state;
  }

  /** Records the reader once per note; answers whether this call recorded them, false on any failure. */
  async updateLocationNoteViewCount(note: LocationNotes, readerId: string): Promise<boolean> {
    try {
      const viewer = `${notePath(savedId(note))}/${VIEWERS}/${readerId}`;
      return await this.db.runTransaction(async (transaction) => {
        if ((await transaction.get(viewer)).exists) return false;
        transaction.set(viewer, { viewedOn: Timestamp.now() });
        return true;
      });
    } catch {
      return false;
    }
  }

  /**
   * Writes a note's state in a transaction: unlike a plain update, which the hosted database would
   * hold back while offline and send whenever the connection returns, it is stored now or fails,
   * on both back ends alike, so the sheet can say it was not sent and let the traveller try again.
   */
  private writeState(noteId: string, state: LocationNotes['state']): Promise<void> {
    return this.db.runTransaction(async (transaction) => {
      transaction.update(notePath(noteId), { state });
    });
  }

  private async askNoteRadius(): Promise<number> {
    const answer = await this.functions.call<{ radiusMeters?: unknown } | null>(
      'getLocationNotesRadius',
      null,
      LocationNotesRepository.callableOptions,
    );
    const radius = answer.data?.radiusMeters;
    if (typeof radius !== 'number' || !Number.isInteger(radius) || radius < 1) {
      throw new Error('The radius answer is not a whole number of metres');
    }
    return radius;
  }

  private publish(): void {
    this.notesController.emit(this.currentNotes);
  }
}
