import { BANNED_MESSAGE, MODERATION_PATHS, NOTE_TERMS_VERSION, TERMS_NOT_AGREED_MESSAGE } from '@pathwren/note-rules';
import { checkPayload, termsPayload } from '@pathwren/note-rules/payloads';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';

export const OLD_TERMS_MESSAGE = 'These are not the current rules for notes. Read them again.';

/** Stores the traveller's agreement to the current rules for notes, dated by the database. */
export async function agreeToNoteTerms(db: Firestore, uid: string, data: unknown): Promise<{ version: number }> {
  const checked = checkPayload(termsPayload, data);
  if (!checked.ok) throw new HttpsError('invalid-argument', checked.message);
  if (checked.value.version !== NOTE_TERMS_VERSION) throw new HttpsError('failed-precondition', OLD_TERMS_MESSAGE);
  await db
    .doc(MODERATION_PATHS.termsAgreement(uid))
    .set({ version: NOTE_TERMS_VERSION, agreedAt: FieldValue.serverTimestamp() });
  return { version: NOTE_TERMS_VERSION };
}

export async function isBanned(db: Firestore, uid: string): Promise<boolean> {
  return (await db.doc(MODERATION_PATHS.ban(uid)).get()).exists;
}

/** Refuses a note from a banned traveller, or from one who has not agreed to the current rules. */
export async function assertMayLeaveNotes(db: Firestore, uid: string): Promise<void> {
  const [banned, agreement] = await Promise.all([
    isBanned(db, uid),
    db.doc(MODERATION_PATHS.termsAgreement(uid)).get(),
  ]);
  if (banned) throw new HttpsError('permission-denied', BANNED_MESSAGE);
  if (agreement.get('version') !== NOTE_TERMS_VERSION) {
    throw new HttpsError('failed-precondition', TERMS_NOT_AGREED_MESSAGE);
  }
}
