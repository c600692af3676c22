import { MODERATION_PATHS, NOTE_TERMS_VERSION, type ReportReason } from '@pathwren/note-rules';

import { type CloudFunctions, type DocumentDatabase, Timestamp } from '@/cloud/types';
import type { LocationNotes } from '@/models/locationNotes/LocationNotes';
import type { NotesPosition } from '@/repositories/locationNotes/LocationNotesRepository';
import { LocationNotesRepository } from '@/repositories/locationNotes/LocationNotesRepository';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';

/** One traveller on the signed-in traveller's blocked list. */
export type BlockedTraveller = { readonly authorId: string; readonly authorName: string };

/**
 * The traveller's side of moderation: their agreement to the rules for notes, their reports and
 * their blocked list. Reports and blocks take the notes concerned out of the shared notes list at
 * once, as the back end leaves them out of every later answer.
 */
export class ModerationRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly functions: CloudFunctions,
    private readonly profiles: TravellerProfileRepository,
    private readonly notes: LocationNotesRepository,
  ) {}

  private get uid(): string {
    return this.profiles.profile.id;
  }

  /** Whether the traveller has agreed to the rules for notes in their current version. */
  async hasAgreedToNoteTerms(): Promise<boolean> {
    const agreement = await this.db.get(MODERATION_PATHS.termsAgreement(this.uid));
    return agreement.data()?.version === NOTE_TERMS_VERSION;
  }

  /** Stores the agreement, dated by the back end. */
  async agreeToNoteTerms(): Promise<void> {
    await this.functions.call(
      'agreeToNoteTerms',
      { version: NOTE_TERMS_VERSION },
      LocationNotesRepository.callableOptions,
    );
  }

  /** Reports the note from where the traveller stands; the note leaves their list. */
  async reportNote(note: LocationNotes, reason: ReportReason, text: string, position: NotesPosition): Promise<void> {
    const noteId = note.noteId;
    if (noteId === null) throw new Error('The note has not been saved yet');
    await this.functions.call(
      'reportLocationNote',
      { noteId, reason, text, lat: position.lat, lng: position.lng },
      LocationNotesRepository.callableOptions,
    );
    this.notes.dropNotes((listed) => listed.noteId === noteId);
  }

  /** Hides every note of the author from the traveller, now and later; the author is not told. */
  async blockTraveller(note: LocationNotes): Promise<void> {
    await this.db.set(`${MODERATION_PATHS.blocked(this.uid)}/${note.authorId}`, {
      authorName: note.authorName,
      blockedAt: Timestamp.now(),
    });
    this.notes.dropNotes((listed) => listed.authorId === note.authorId);
  }

  async unblockTraveller(authorId: string): Promise<void> {
    await this.db.delete(`${MODERATION_PATHS.blocked(this.uid)}/${authorId}`);
  }

  /** The blocked list, by name. */
  async blockedTravellers(): Promise<BlockedTraveller[]> {
    const answer = await this.db.query({ collection: MODERATION_PATHS.blocked(this.uid) });
    return answer.docs
      .map((doc) => ({ authorId: doc.id, authorName: String(doc.data()?.authorName ?? '') }))
      .sort((a, b) => a.authorName.localeCompare(b.authorName));
  }
}
