// The operator's decisions on reported notes and travellers in the hosted database, over the
// admin SDK: `npm run moderation -w functions -- list|show|keep|remove|ban|unban ...`. The project
// comes from GCLOUD_PROJECT and the credentials from GOOGLE_APPLICATION_CREDENTIALS, a service
// account's key (or the emulators in FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST).
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { type DocumentData, getFirestore, type Timestamp } from 'firebase-admin/firestore';

import {
  banTraveller,
  decideOnNote,
  type Decision,
  DecisionError,
  noteWithReports,
  reportedNotes,
  unbanTraveller,
} from './moderationDecisions';

const USAGE = [
  'Usage: GCLOUD_PROJECT=... npm run moderation -w functions -- COMMAND',
  '  list | show NOTE_ID | keep NOTE_ID REASON | remove NOTE_ID REASON | ban TRAVELLER_ID REASON | unban TRAVELLER_ID REASON',
].join('\n');

/**
 * The note is null when a review outlives its note, so the listing still shows the id. String()
 * prints a missing field as "undefined" instead of failing.
 */
function describeNote(noteId: string, note: DocumentData | null): string {
  if (!note) return `${noteId}  (no longer stored)`;
  return `${noteId}  by ${String(note.authorName)} (${String(note.authorId)})  "${String(note.title)}"  [${String(note.state)}]`;
}

/**
 * One line of JSON carrying the stored decision's id, so printed output can be matched to its
 * record in the database.
 */
const decided = (decision: Decision) => JSON.stringify({ event: 'moderation-decision', ...decision });

async function run(args: string[]): Promise<string> {
  // Words after the target are joined again, so the reason needs no quotes: "keep abc fits the
  // rules" gives command "keep", target "abc" and reason "fits the rules". With no words it is an
  // empty string, which the decision functions refuse.
  const [command, target, ...rest] = args;
  const reason = rest.join(' ');
  const db = getFirestore();
  // Handled before the target check because it is the one command that takes no target.
  if (command === 'list') {
    const notes = await reportedNotes(db);
    if (notes.length === 0) return 'No reported notes wait for a decision.';
    return notes
      .map((entry) => `${describeNote(entry.noteId, entry.note)}  ${entry.reportCount} report(s), ${entry.status}`)
      .join('\n');
  }
  // Running without arguments also ends here, since then neither command nor target is set.
  if (!target) throw new DecisionError(USAGE);
  switch (command) {
    case 'show': {
      // Throws for a note that is not stored, so describeNote gets a real note here, unlike in the
      // list.
      const { note, reports, status } = await noteWithReports(db, target);
      return [
        describeNote(target, note),
        `  at ${String(note.fullAddress)} (${String(note.lat)}, ${String(note.lng)}); review: ${status}`,
        `  ${String(note.notes)}`,
        `${reports.length} report(s):`,
        ...reports.map(
          ({ reporterId, data }) =>
            `  ${(data.reportedAt as Timestamp).toDate().toISOString()}  ${String(data.reason)}` +
            `  by ${reporterId}${data.text ? `: ${String(data.text)}` : ''}`,
        ),
      ].join('\n');
    }
    case 'keep':
    case 'remove':
      return decided(await decideOnNote(db, command, target, reason));
    case 'ban':
      return decided(await banTraveller(db, getAuth(), target, reason));
    case 'unban':
      return decided(await unbanTraveller(db, getAuth(), target, reason));
    default:
      throw new DecisionError(USAGE);
  }
}

/**
 * Exit codes: 0 when the command was carried out, 2 when it was misused or refused with a
 * DecisionError, 1 for other failures such as an unreachable database.
 */
async function main(args: string[]): Promise<number> {
  if (!process.env.GCLOUD_PROJECT) {
    console.error(USAGE);
    return 2;
  }
  try {
    // Must come before run, because getFirestore and getAuth work on the default app created here.
    initializeApp({ projectId: process.env.GCLOUD_PROJECT });
    console.log(await run(args));
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return error instanceof DecisionError ? 2 : 1;
  }
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
void main(process.argv.slice(2)).then((code) => {
  process.exitCode = code;
});
