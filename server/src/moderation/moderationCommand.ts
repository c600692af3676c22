// The operator's decisions on reported notes and travellers:
// `npm run moderation -w server -- list|show|keep|remove|ban|unban ...` (docs/moderation.md).
import { BAD_SETTING_EXIT, loadEnvFile, readConfig, SettingError } from '../config';
import { openDatabase } from '../db/database';
import type { Db } from '../db/types';
import type { WireData } from '../documents/values';
import {
  banTraveller,
  decideOnNote,
  type Decision,
  DecisionError,
  noteWithReports,
  reportedNotes,
  unbanTraveller,
} from './decisions';
import { dateOf } from './records';

export const USAGE = [
  'Usage: npm run moderation -w server -- COMMAND',
  '  list                         notes waiting for a decision, with their report counts',
  '  show NOTE_ID                 one note with every report of it',
  '  keep NOTE_ID REASON          show the note again',
  '  remove NOTE_ID REASON        remove the note for good',
  '  ban TRAVELLER_ID REASON      hide their notes, end their sessions, refuse their sign-in and sign-up',
  '  unban TRAVELLER_ID REASON    undo a ban',
].join('\n');

/**
 * The missing note is handled first because a waiting review can refer to a note that is gone; its
 * id is still printed so the operator can recognise the entry.
 */
function describeNote(noteId: string, note: WireData | null): string {
  if (!note) return `${noteId}  (no longer stored)`;
  return `${noteId}  by ${String(note.authorName)} (${String(note.authorId)})  "${String(note.title)}"  [${String(note.state)}]`;
}

function decided(decision: Decision): string {
  // One JSON line, as the server logs, so the decisions can be collected with its log.
  return JSON.stringify({ event: 'moderation-decision', ...decision });
}

/** Runs one command on the open database; answers what to print, or throws a DecisionError. */
export function runModeration(db: Db, args: string[]): string {
  // Words after the target are joined with single spaces, so a reason needs no quotes: `keep n1
  // looks fine` gives the target `n1` and the reason "looks fine". With no words the reason is
  // empty, which the decision functions refuse.
  const [command, target, ...rest] = args;
  const reason = rest.join(' ');
  switch (command) {
    case 'list': {
      const notes = reportedNotes(db);
      if (notes.length === 0) return 'No reported notes wait for a decision.';
      return notes
        .map((entry) => `${describeNote(entry.noteId, entry.note)}  ${entry.reportCount} report(s), ${entry.status}`)
        .join('\n');
    }
    case 'show': {
      if (!target) throw new DecisionError(USAGE);
      const { note, reports, status } = noteWithReports(db, target);
      return [
        describeNote(target, note),
        `  at ${String(note.fullAddress)} (${String(note.lat)}, ${String(note.lng)}); review: ${status}`,
        `  ${String(note.notes)}`,
        `${reports.length} report(s):`,
        ...reports.map(
          (report) =>
            `  ${dateOf(report.data.reportedAt).toISOString()}  ${String(report.data.reason)}` +
            `  by ${report.reporterId}${report.data.text ? `: ${String(report.data.text)}` : ''}`,
        ),
      ].join('\n');
    }
    case 'keep':
    case 'remove':
      // A missing target is answered with the usage text before anything is read or written.
      if (!target) throw new DecisionError(USAGE);
      return decided(decideOnNote(db, command, target, reason));
    case 'ban':
      if (!target) throw new DecisionError(USAGE);
      return decided(banTraveller(db, target, reason));
    case 'unban':
      if (!target) throw new DecisionError(USAGE);
      return decided(unbanTraveller(db, target, reason));
    // Running without a command also ends here, so the usage text counts as an error and not as
    // output.
    default:
      throw new DecisionError(USAGE);
  }
}

// Importing `runModeration` from elsewhere opens no database and reads no arguments; that happens
// only when this module is started directly.
if (require.main === module) {
  try {
    loadEnvFile();
    const db = openDatabase(readConfig().dataDir);
    try {
      console.log(runModeration(db, process.argv.slice(2)));
    } finally {
      // Runs after a refused decision too, before the outer handler reports the error.
      db.close();
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // Scripts can tell the outcomes apart: a bad setting has its own code, a refused decision or
    // wrong usage gives 2, and any other failure gives 1. Setting `exitCode` lets the process end
    // by itself, so the message above is not cut short.
    process.exitCode = error instanceof SettingError ? BAD_SETTING_EXIT : error instanceof DecisionError ? 2 : 1;
  }
}
